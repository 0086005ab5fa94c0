import { Injectable, inject } from '@angular/core';

import { BackendClient } from './backend-client';
import { GlobaldataService } from './globaldata.service';
import { QueryValue } from './query-encoding';
import { cls_ApiResponse, cls_LOGS, cls_Memo, cls_PHOTO } from './records';

/** A job id as the job record carries it. */
export type JobId = QueryValue;

/** The back end's operations on the work itself: jobs, photos, the job log, memos and vehicle records. */
@Injectable({ providedIn: 'root' })
export class ServService {
  private readonly backend = inject(BackendClient);
  private readonly globals = inject(GlobaldataService);

  // Job lists and dispatch

  /** The whole envelope: `ResponseData` the open jobs, `OtherData1` the on-going ones. */
  getOpenServices(): Promise<cls_ApiResponse> {
    return this.backend.getEnvelope('AppService/GetOpenServices', [
      ['strDrvId', this.globals.login_user_id],
    ]);
  }

  acceptService(srv_sys_id: JobId): Promise<unknown> {
    return this.backend.get('AppService/AcceptService', [
      ['intSrvSysId', srv_sys_id],
      ['strVehId', this.globals.login_veh_id],
    ]);
  }

  rejectService(srv_sys_id: JobId, rsn: string): Promise<unknown> {
    return this.backend.get('AppService/RejectService', [
      ['intSrvSysId', srv_sys_id],
      ['strReason', rsn],
    ]);
  }

  startService(srv_sys_id: JobId, km: QueryValue): Promise<unknown> {
    return this.backend.get('AppService/StartService', [
      ['intSrvSysId', srv_sys_id],
      ['intStrtKM', km],
      ['strGPSLat', this.globals.gpsLAT],
      ['strGPSLng', this.globals.gpsLNG],
      ['strVehId', this.globals.login_veh_id],
      ['strDrvId', this.globals.login_user_id],
    ]);
  }

  // The job and its steps

  /** The job with its checklists and service options (`cls_ServDetails`). */
  getService(sys_id: JobId): Promise<unknown> {
    return this.backend.get('AppService/GetService', [['int_sys_id', sys_id]]);
  }

  createService(srv_data: unknown): Promise<unknown> {
    return this.backend.post('AppService/CreateNewService', [], srv_data);
  }

  reachedService(srv_data: unknown, cust_yes_no: string): Promise<unknown> {
    return this.backend.post(
      'AppService/ReachedServiceNew',
      [
        ['strGPSLat', this.globals.gpsLAT],
        ['strGPSLng', this.globals.gpsLNG],
        ['strCustomerReached', cust_yes_no],
      ],
      srv_data,
    );
  }

  reachedCustomerService(srv_sys_id: JobId): Promise<unknown> {
    return this.jobStep('AppService/CustomerReached', srv_sys_id);
  }

  reachedDropOffService(srv_sys_id: JobId): Promise<unknown> {
    return this.jobStep('AppService/ReachedDropOffLocn', srv_sys_id);
  }

  LoadedService(srv_sys_id: JobId): Promise<unknown> {
    return this.jobStep('AppService/ServiceLoaded', srv_sys_id);
  }

  updateService(srv_data: unknown): Promise<unknown> {
    return this.backend.post('AppService/UpdateService', [], srv_data);
  }

  endService(srv_data: unknown): Promise<unknown> {
    return this.backend.post(
      'AppService/EndService',
      [
        ['strGPSLat', this.globals.gpsLAT],
        ['strGPSLng', this.globals.gpsLNG],
      ],
      srv_data,
    );
  }

  cancelService(srv_data: unknown): Promise<unknown> {
    return this.backend.post('AppService/CancelService', [], srv_data);
  }

  // Photos and job log

  /** Uploads one photo; `remarks` undefined leaves "desc" out of the body, "" sends it empty. */
  SavePhoto(
    srv_sys_id: JobId,
    img: string,
    remarks: string | undefined,
    driver_id: string,
  ): Promise<unknown> {
    const body: Record<string, unknown> = { srv_sys_id, img };
    if (remarks !== undefined) body['desc'] = remarks;
    body['driver_id'] = driver_id;
    return this.backend.post('AppService/SavePhoto', [], body);
  }

  GetAllPhotos(srv_sys_id: JobId): Promise<cls_PHOTO[]> {
    return this.backend.get('AppService/GetAllPhotos', [['srv_sys_id', srv_sys_id]]);
  }

  DeletePhoto(photo_sys_id: JobId): Promise<unknown> {
    return this.backend.get('AppService/DeletePhoto', [['photo_sys_id', photo_sys_id]]);
  }

  GetAllLogs(srv_sys_id: JobId): Promise<cls_LOGS[]> {
    return this.backend.get('AppService/GetLogs', [['int_sys_id', srv_sys_id]]);
  }

  SaveLog(srv_sys_id: JobId, strRem: string, alertyn: 'Y' | 'N'): Promise<unknown> {
    return this.backend.get('AppService/SaveLog', [
      ['int_sys_id', srv_sys_id],
      ['strDrvId', this.globals.login_user_id],
      ['strRemarks', strRem],
      ['strAlertYN', alertyn],
    ]);
  }

  // Memos

  getMemos(): Promise<cls_Memo[]> {
    return this.backend.get('AppService/GetMemo', [['strDrvId', this.globals.login_user_id]]);
  }

  getMyMemos(): Promise<cls_Memo[]> {
    return this.backend.get('Memo/GetDrvMyMemoAll', [['strDrvId', this.globals.login_user_id]]);
  }

  viewMemo(m_id: JobId, m_reply: QueryValue): Promise<unknown> {
    return this.backend.get('Dashboard/ViewMemo', [
      ['intMDSysId', m_id],
      ['strReply', m_reply],
    ]);
  }

  postponeMemo(m_id: JobId, pp_dt: string): Promise<unknown> {
    return this.backend.get('AppService/PostPoneMemo', [
      ['intMDSysId', m_id],
      ['dtPostPoneDt', pp_dt],
    ]);
  }

  // Vehicle records: the screen's record form is the body

  createFuelEntry(fuel_data: unknown): Promise<unknown> {
    return this.backend.post('AppService/CreateFuelEntry', [], fuel_data);
  }

  createRepairEntry(rep_data: unknown): Promise<unknown> {
    return this.backend.post('AppService/CreateRepairEntry', [], rep_data);
  }

  createTyreChange(tyre_data: unknown): Promise<unknown> {
    return this.backend.post('AppService/CreateTyreChangeNew', [], tyre_data);
  }

  swapTruck(swap_data: unknown): Promise<unknown> {
    return this.backend.post('AppService/SwapTruck', [], swap_data);
  }

  /** The job steps that name the job, the driver and the vehicle. */
  private jobStep(path: string, srv_sys_id: JobId): Promise<unknown> {
    return this.backend.get(path, [
      ['intTSRSysId', srv_sys_id],
      ['uid', this.globals.login_user_id],
      ['veh_id', this.globals.login_veh_id],
    ]);
  }
}

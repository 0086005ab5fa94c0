/** The keys under which the app keeps its state on the device across restarts. */
export const StoreKeys = {
  loginUserId: 'login_user_id',
  loginUserName: 'login_user_name',
  loginVehId: 'login_veh_id',
  onBreak: 'onBreak',
  onShift: 'onShift',
  /** The user id of the last successful login, for the login screen's pre-fill; never cleared. */
  loginUidX: 'login_uid_x',
  /** The driver id that the location uploads carry; never cleared. */
  appUserId: 'app_user_id',
  idTypes: 'idTypes_Data',
  brkReasons: 'brkReasons_Data',
  tyrePosn: 'tyrePosn_Data',
  fuelAt: 'fuelAt_Data',
  /** The job whose photo the camera is taking: Android may end the app meanwhile. */
  photoJob: 'photo_job',
} as const;

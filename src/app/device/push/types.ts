/** A notification channel: Android shows each message on the channel that the back end names. */
export interface PushChannel {
  id: string;
  description: string;
  /** 1 (min) to 5 (max). */
  importance: 1 | 2 | 3 | 4 | 5;
  /** The app's sound file of that name (in res/raw on Android, in assets/sounds in a browser). */
  sound: string;
}

export interface PushOptions {
  android: { sound: boolean };
  ios: { alert: boolean; badge: boolean; sound: boolean };
}

/** The additional data of a push message, with the push client's own `foreground` flag. */
export interface cls_SrvAlertData {
  srv_alert_sys_id?: string | number | null;
  srv_alert_type?: string | null;
  srv_msg?: string | null;
  srv_id?: string | number | null;
  srv_force_refresh?: string | null;
  /** True when the message arrived while the app was in front. */
  foreground: boolean;
}

/** One message as the back end sends it; `data` is what the app reads. */
export interface PushMessage {
  title?: string;
  body?: string;
  channel?: string;
  data?: unknown;
}

export type PushListener = (data: cls_SrvAlertData | null, message: PushMessage) => void;

/** The additional data of a message, or null when it carries none. */
export function alertData(data: unknown, foreground: boolean): cls_SrvAlertData | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null;
  const fields = data as Record<string, unknown>;
  if (Object.keys(fields).length === 0) return null;
  const pick = (key: string) => {
    const value = fields[key];
    return typeof value === 'string' || typeof value === 'number' ? value : null;
  };
  const text = (key: string) => {
    const value = pick(key);
    return value === null ? null : String(value);
  };
  return {
    srv_alert_sys_id: pick('srv_alert_sys_id'),
    srv_alert_type: text('srv_alert_type'),
    srv_msg: text('srv_msg'),
    srv_id: pick('srv_id'),
    srv_force_refresh: text('srv_force_refresh'),
    foreground,
  };
}

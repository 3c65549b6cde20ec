/** The device's push token, sent with the sign-in requests. */
export interface PushTokenTool {
  getTPNSToken(): Promise<string>;
}

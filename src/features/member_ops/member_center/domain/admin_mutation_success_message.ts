import { isJsonMap } from '@/models/json';

/** The action's success text with what the service says of the member's notice. */
export function adminMutationSuccessMessage(answer: unknown, base: string): string {
  const map = isJsonMap(answer) ? answer : {};
  const notification = isJsonMap(map.notification) ? map.notification : {};
  if (notification.pushDelivered === true) return `${base}；站內通知與裝置推播皆已送出`;
  if (notification.inAppStored === true) {
    return `${base}；站內通知已建立，裝置推播尚未送達（可能未註冊或已關閉）`;
  }
  if (notification.attempted !== true) return base;
  if (notification.success === true) return base;
  return `${base}；通知建立失敗，請檢查通知狀態`;
}

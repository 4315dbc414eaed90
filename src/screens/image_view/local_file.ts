/**
 * The address the web view loads a local file from: blob:, data: and web addresses stay as
 * they are; a device path goes through the native bridge's file address (on Android the
 * bridge is present as window.Capacitor), and is used as it is elsewhere.
 */
export function localFileSrc(path: string): string {
  if (/^(blob:|data:|https?:)/i.test(path)) return path;
  const bridge = (globalThis as { Capacitor?: { convertFileSrc?: (p: string) => string } }).Capacitor;
  return bridge?.convertFileSrc ? bridge.convertFileSrc(path) : path;
}

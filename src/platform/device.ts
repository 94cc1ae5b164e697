/** The device channel "tolvotv/device": one method call with an optional argument map. */
export interface DeviceChannel {
  invoke(method: string, args?: Record<string, unknown>): Promise<unknown>;
}

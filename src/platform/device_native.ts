/*
 * Gives Android callers the same `invoke` as the browser's device, by passing method and arguments
 * on to the plugin registered with Capacitor.
 */
import { registerPlugin } from "@capacitor/core";
import type { DeviceChannel } from "./device";

interface TolvoDevicePlugin {
  invoke(options: { method: string; args?: Record<string, unknown> }): Promise<{ value?: unknown }>;
}

const plugin = registerPlugin<TolvoDevicePlugin>("TolvoDevice");

/** The device channel "tolvotv/device" on Android: the shell's TolvoDevice plugin. */
export const nativeDevice: DeviceChannel = {
  async invoke(method, args) {
    const reply = await plugin.invoke({ method, args });
    // A reply without `value` becomes null, never undefined.
    return reply.value ?? null;
  },
};

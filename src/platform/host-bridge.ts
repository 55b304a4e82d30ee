// The channel to the app shell that wraps the game (Android and iOS builds). The host puts its
// bridge object on the page: Android as `HostBridge` with `sendEvent(name, payload)`, iOS as the
// web-view message handler `HostBridge`. Replies come back through `adUtils.onHostEvent(name)`.
import { error } from '../engine/core';

export interface HostBridgeObject {
  sendEvent(name: string, payload?: string): void;
}

interface MessageHandler {
  postMessage(message: unknown): void;
}

type HostGlobals = {
  HostBridge?: Partial<HostBridgeObject>;
  webkit?: { messageHandlers?: { HostBridge?: Partial<MessageHandler> } };
};

/** The send function of the bridge on the page, or null when there is none. */
export function findHostBridge(): ((name: string, payload?: string) => void) | null {
  const g = globalThis as HostGlobals;
  const android = g.HostBridge;
  if (android && typeof android.sendEvent === 'function') {
    const send = android.sendEvent.bind(android);
    return (name, payload) => (payload === undefined ? send(name) : send(name, payload));
  }
  const ios = g.webkit?.messageHandlers?.HostBridge;
  if (ios && typeof ios.postMessage === 'function') {
    const post = ios.postMessage.bind(ios);
    return (name, payload) => post(payload === undefined ? { name } : { name, payload });
  }
  return null;
}

/** Sends one event; true only when a bridge took it. */
export function sendToHost(name: string, payload?: string): boolean {
  const send = findHostBridge();
  if (!send) return false;
  try {
    send(name, payload);
    return true;
  } catch (err) {
    error('宿主事件发送失败:', name, err);
    return false;
  }
}

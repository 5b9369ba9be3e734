import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AppState } from './app-state';

/** The app's "pause" event of @capacitor/app: the app went to the background. */
export class NativeAppState implements AppState {
  constructor(private readonly app: Pick<typeof App, 'addListener'> = App) {}

  onBackground(listener: () => void): () => void {
    const handle: Promise<PluginListenerHandle> = this.app.addListener('pause', listener);
    return () => void handle.then((registered) => registered.remove());
  }
}

import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AppState } from './app-state';

/** The app's "pause" and "resume" events of @capacitor/app: the app went to the background, and came back. */
export class NativeAppState implements AppState {
  constructor(private readonly app: Pick<typeof App, 'addListener'> = App) {}

  onBackground(listener: () => void): () => void {
    return this.listen('pause', listener);
  }

  onForeground(listener: () => void): () => void {
    return this.listen('resume', listener);
  }

  private listen(event: 'pause' | 'resume', listener: () => void): () => void {
    const handle: Promise<PluginListenerHandle> = this.app.addListener(event as 'pause', listener);
    return () => void handle.then((registered) => registered.remove());
  }
}

import type { AppState } from './app-state';

/**
 * The page's own signals: it was hidden (another tab or app, the phone locked, a reload) or is being
 * unloaded. Both may come for one leave; listeners only save, so twice does no harm.
 */
export class BrowserAppState implements AppState {
  constructor(private readonly document: Document) {}

  onBackground(listener: () => void): () => void {
    const window = this.document.defaultView;
    const hidden = () => {
      if (this.document.visibilityState === 'hidden') listener();
    };
    this.document.addEventListener('visibilitychange', hidden);
    window?.addEventListener('pagehide', listener);
    return () => {
      this.document.removeEventListener('visibilitychange', hidden);
      window?.removeEventListener('pagehide', listener);
    };
  }

  onForeground(listener: () => void): () => void {
    const shown = () => {
      if (this.document.visibilityState === 'visible') listener();
    };
    this.document.addEventListener('visibilitychange', shown);
    return () => this.document.removeEventListener('visibilitychange', shown);
  }
}

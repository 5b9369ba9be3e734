import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/**
 * One task of the day: its title over the title of the item it belongs to, each on one line, or on
 * as many as they take with large text.
 */
@Component({
  selector: 'app-task-widget',
  template: `
    <p class="title" dir="auto">{{ title() }}</p>
    <p class="subtitle" dir="auto">{{ subtitle() }}</p>
  `,
  styles: `
    @use '../../../../../theme/units' as *;

    :host {
      display: flex;
      flex-direction: column;
      justify-content: center;
      gap: u(6);
      min-height: u(72);
      padding: u(12) u(16);
      border-radius: u(12);
      background: #ffffff;
      box-shadow: 0 u(2) u(8) rgba(30, 20, 80, 0.06);
    }

    p {
      margin: 0;
      overflow: hidden;
      white-space: nowrap;
      text-overflow: ellipsis;

      @include large-text {
        overflow: visible;
        white-space: normal;
        overflow-wrap: break-word;
      }
    }

    .title {
      font-size: u(14);
      font-weight: 700;
      color: #0b2443;
    }

    // primaryDark dimmed to 70 %, which still reads at 5.9:1 on white.
    .subtitle {
      font-size: u(12);
      color: rgba(11, 36, 67, 0.7);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TaskWidget {
  /**
   * Both inputs are plain strings defaulting to '', so a caller holding a null title has to turn
   * it into text first. An empty one still renders its paragraph, and the minimum height keeps the
   * card's size.
   */
  readonly title = input('');
  readonly subtitle = input('');
}

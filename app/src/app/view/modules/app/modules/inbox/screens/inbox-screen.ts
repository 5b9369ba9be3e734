import { Component, signal } from '@angular/core';
import { TranslocoPipe } from '@jsverse/transloco';
import { KeepAliveWidget } from '@app/view/components/keep-alive/keep-alive-widget';
import { ReturnCustomAppBar } from '@app/view/modules/app/components/app-bars/return-custom-app-bar';
import { _InboxStatusItems } from '../components/inbox-status-items';
import { inboxItems } from '../components/inbox-items';

/**
 * The cards and projects that concern the user, one tab per status. Each tab loads when it is first
 * shown and keeps its pages while another tab is shown. The first tab is selected on opening.
 */
@Component({
  selector: 'app-inbox-screen',
  imports: [ReturnCustomAppBar, KeepAliveWidget, _InboxStatusItems, TranslocoPipe],
  templateUrl: './inbox-screen.html',
  styleUrl: './inbox-screen.scss',
})
export class InboxScreen {
  protected readonly tabs = inboxItems;
  protected readonly selected = signal(0);

  protected select(index: number, tab: HTMLElement): void {
    this.selected.set(index);
    tab.scrollIntoView({ behavior: 'smooth', block: 'nearest', inline: 'nearest' });
  }
}

import { Provider } from '@angular/core';
import { OutboxViewModel } from '@app/viewmodel/outbox/outbox-viewmodel';
import { UserViewmodel } from '@app/viewmodel/user-viewmodel';
import { NotificationsViewmodel } from '../modules/app/modules/notifications/viewmodel/notifications-viewmodel';
import { QuilloViewmodel } from '../modules/app/modules/quillo/viewmodel/quillo-viewmodel';
import { KaizenViewModel } from '../modules/app/modules/kaizens/viewmodel/kaizen-view-model';
import { A3projectViewModel } from '@app/view/modules/app/modules/a3_projects/viewmodel/a3project-viewmodel';
import { TemplatesViewmodel } from '../modules/app/modules/templates/viewmodel/templates-viewmodel';

/**
 * The objects of the signed-in app's scope "app": one instance each per layout, made on first request
 * and shared by every screen of the layout's stack, so a list and the screens it opens share one
 * filter and one result, and a new login starts with fresh ones. The list view models (kaizen cards,
 * A3 projects, notifications, templates, assistant) join this list as their features land.
 */
export const appScopeProviders: Provider[] = [
  UserViewmodel,
  KaizenViewModel,
  NotificationsViewmodel,
  TemplatesViewmodel,
  QuilloViewmodel,
  A3projectViewModel,
  OutboxViewModel,
];

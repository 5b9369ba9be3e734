/*
 * Builds the router's table from two parts: a record of loader functions, one per screen, and
 * routeTree, which turns that record into routes. Each loader wraps a dynamic import, so a
 * screen's code stays out of the first bundle until its loader runs. Paths and nesting are not
 * decided here; this side only ties a screen's key to the module that holds it. The loaders take
 * either a named export or the module's default export.
 */
import { Routes } from '@angular/router';
import { routeTree, ScreenLoaders } from './view/router/route-tree';

/** The screen of every route of the table, each loaded when it is first opened. */
const screens: ScreenLoaders = {
  // The import path has to stay a literal string, as the bundler reads it to split the screen into
  // a chunk of its own. The then step picks the class out of the loaded module, so renaming the
  // exported class means changing it here too.
  loginScreen: () =>
    import('./view/modules/app/modules/authentication/screens/login-screen').then(
      (m) => m.LoginScreen,
    ),
  changeLangScreen: () =>
    import('./view/modules/app/screens/change-lang-screen/change-lang-screen').then(
      (m) => m.ChangeLangScreen,
    ),
  appLayout: () => import('./view/layouts/app-layout').then((m) => m.AppLayout),
  homeScreen: () => import('./view/modules/app/screens/home/home-screen').then((m) => m.HomeScreen),
  quilloQuestionsScreen: () =>
    import('./view/modules/app/modules/quillo/screens/quillo-questions-screen/quillo-questions-screen').then(
      (m) => m.QuilloQuestionsScreen,
    ),
  quilloAnswersScreen: () =>
    import('./view/modules/app/modules/quillo/screens/quillo-answers-screen/quillo-answers-screen').then(
      (m) => m.QuilloAnswersScreen,
    ),
  quilloMainScreen: () =>
    import('./view/modules/app/modules/quillo/screens/quillo-main-screen/quillo-main-screen').then(
      (m) => m.QuilloMainScreen,
    ),
  quilloSearchScreen: () =>
    import('./view/modules/app/modules/quillo/screens/quillo-search-screen/quillo-search-screen').then(
      (m) => m.QuilloSearchScreen,
    ),
  inboxScreen: () =>
    import('./view/modules/app/modules/inbox/screens/inbox-screen').then((m) => m.InboxScreen),
  kaizenCardsScreen: () =>
    import('./view/modules/app/modules/kaizens/screens/kaizen-cards-screen/kaizen-cards-screen').then(
      (m) => m.KaizenCardsScreen,
    ),
  // The A3 screens load by their default export, which keeps this first-load table short.
  a3ProjectsScreen: () =>
    import('./view/modules/app/modules/a3_projects/screens/a3-projects-screen'),
  calendarScreen: () =>
    import('./view/modules/app/modules/calendar/screens/calendar-screen').then(
      (m) => m.CalendarScreen,
    ),
  templatesScreen: () =>
    import('./view/modules/app/modules/templates/screens/templates-screen').then(
      (m) => m.TemplatesScreen,
    ),
  notificationsScreen: () =>
    import('./view/modules/app/modules/notifications/screens/notifications-screen').then(
      (m) => m.NotificationsScreen,
    ),
  kaizenDetailsScreen: () =>
    import('./view/modules/app/modules/kaizens/screens/kaizen-details-screen/kaizen-details-screen').then(
      (m) => m.KaizenDetailsScreen,
    ),
  // The keys must match ScreenLoaders letter for letter, including spellings such as kaizin here
  // and the small p in a3projectDetailsScreen; correcting one on this side alone breaks the type
  // check.
  kaizinSelectStatusScreen: () =>
    import('./view/modules/app/modules/kaizens/screens/kaizin-select-status-screen/kaizin-select-status-screen').then(
      (m) => m.KaizinSelectStatusScreen,
    ),
  a3projectDetailsScreen: () =>
    import('./view/modules/app/modules/a3_projects/screens/a3project-details-screen'),
  filterKaizensScreen: () =>
    import('./view/modules/app/modules/kaizens/screens/filter-kaizens-screen/filter-kaizens-screen').then(
      (m) => m.FilterKaizensScreen,
    ),
  a3ProjectSelectStatusScreen: () =>
    import('./view/modules/app/modules/a3_projects/screens/a3-project-select-status-screen'),
  selectUserScreen: () =>
    import('./view/components/select-user-screen/select-user-screen').then(
      (m) => m.SelectUserScreen,
    ),
  createA3Screen: () => import('./view/modules/app/modules/a3_projects/screens/create-a3-screen'),
  filterA3projectScreen: () =>
    import('./view/modules/app/modules/a3_projects/screens/filter-a3project-screen'),
  createKaizenCardScreen: () =>
    import('./view/modules/app/modules/kaizens/screens/create-kaizen-card-screen/create-kaizen-card-screen').then(
      (m) => m.CreateKaizenCardScreen,
    ),
  fullImageContainer: () =>
    import('./view/modules/app/components/fields/full-image-container/full-image-container').then(
      (m) => m.FullImageContainer,
    ),
};

/**
 * Runs once, when this module is first evaluated. The loaders are handed over as functions and not
 * called on this line, so building the table does not by itself import a screen.
 */
export const routes: Routes = routeTree(screens);

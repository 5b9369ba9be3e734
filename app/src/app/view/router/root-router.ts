import { PickerResult } from '../components/select-user-screen/picker-entry';
import { OptionalArgsRoute, PlainRoute, RequiredArgsRoute } from './app-route';
import {
  A3ProjectSelectStatusScreenArgs,
  A3projectDetailsScreenArgs,
  CalendarScreenArgs,
  ChangeLangScreenArgs,
  CreateA3ScreenArgs,
  CreateKaizenCardScreenArgs,
  FilterA3projectScreenArgs,
  FilterKaizensScreenArgs,
  FullImageContainerArgs,
  HomeScreenArgs,
  InboxScreenArgs,
  KaizenDetailsScreenArgs,
  KaizinSelectStatusScreenArgs,
  NotificationsScreenArgs,
  QuilloAnswersScreenArgs,
  QuilloQuestionsScreenArgs,
  QuilloSearchScreenArgs,
  SelectUserScreenArgs,
} from './route-args';

/**
 * The route table: three top-level routes and the 21 child routes of the signed-in layout (their paths
 * are relative to "/app-layout"). A screen that changes data closes with `true`; those routes say so
 * in their result type.
 */
export const RootRouter = {
  loginScreen: new PlainRoute('LoginScreen', 'login-screen', 'root'),
  changeLangScreen: new OptionalArgsRoute(
    'ChangeLangScreen',
    'change-lang-screen',
    'root',
    () => new ChangeLangScreenArgs(),
  ),
  appLayout: new PlainRoute('AppLayout', 'app-layout', 'root'),

  homeScreen: new OptionalArgsRoute('HomeScreen', '', 'app-layout', () => new HomeScreenArgs()),
  quilloQuestionsScreen: new RequiredArgsRoute<QuilloQuestionsScreenArgs>(
    'QuilloQuestionsScreen',
    'quillo-questions-screen',
    'app-layout',
  ),
  quilloAnswersScreen: new RequiredArgsRoute<QuilloAnswersScreenArgs>(
    'QuilloAnswersScreen',
    'quillo-answers-screen',
    'app-layout',
  ),
  quilloMainScreen: new PlainRoute('QuilloMainScreen', 'quillo-main-screen', 'app-layout'),
  quilloSearchScreen: new RequiredArgsRoute<QuilloSearchScreenArgs>(
    'QuilloSearchScreen',
    'quillo-search-screen',
    'app-layout',
  ),
  inboxScreen: new RequiredArgsRoute<InboxScreenArgs>('InboxScreen', 'inbox-screen', 'app-layout'),
  kaizenCardsScreen: new PlainRoute('KaizenCardsScreen', 'kaizen-cards-screen', 'app-layout'),
  a3ProjectsScreen: new PlainRoute('A3ProjectsScreen', 'a3-projects-screen', 'app-layout'),
  calendarScreen: new OptionalArgsRoute(
    'CalendarScreen',
    'calendar-screen',
    'app-layout',
    () => new CalendarScreenArgs(),
  ),
  templatesScreen: new PlainRoute('TemplatesScreen', 'templates-screen', 'app-layout'),
  notificationsScreen: new OptionalArgsRoute(
    'NotificationsScreen',
    'notifications-screen',
    'app-layout',
    () => new NotificationsScreenArgs(),
  ),
  kaizenDetailsScreen: new RequiredArgsRoute<KaizenDetailsScreenArgs>(
    'KaizenDetailsScreen',
    'kaizen-details-screen',
    'app-layout',
  ),
  kaizinSelectStatusScreen: new RequiredArgsRoute<KaizinSelectStatusScreenArgs, boolean>(
    'KaizinSelectStatusScreen',
    'kaizin-select-status-screen',
    'app-layout',
  ),
  a3projectDetailsScreen: new RequiredArgsRoute<A3projectDetailsScreenArgs>(
    'A3projectDetailsScreen',
    'a3project-details-screen',
    'app-layout',
  ),
  filterKaizensScreen: new OptionalArgsRoute<FilterKaizensScreenArgs, boolean>(
    'FilterKaizensScreen',
    'filter-kaizens-screen',
    'app-layout',
    () => new FilterKaizensScreenArgs(),
  ),
  a3ProjectSelectStatusScreen: new RequiredArgsRoute<A3ProjectSelectStatusScreenArgs, boolean>(
    'A3ProjectSelectStatusScreen',
    'a3-project-select-status-screen',
    'app-layout',
  ),
  selectUserScreen: new RequiredArgsRoute<SelectUserScreenArgs, PickerResult>(
    'SelectUserScreen',
    'select-user-screen',
    'app-layout',
  ),
  createA3Screen: new OptionalArgsRoute<CreateA3ScreenArgs, boolean>(
    'CreateA3Screen',
    'create-a3-screen',
    'app-layout',
    () => new CreateA3ScreenArgs(),
  ),
  filterA3projectScreen: new OptionalArgsRoute<FilterA3projectScreenArgs, boolean>(
    'FilterA3projectScreen',
    'filter-a3project-screen',
    'app-layout',
    () => new FilterA3projectScreenArgs(),
  ),
  createKaizenCardScreen: new OptionalArgsRoute<CreateKaizenCardScreenArgs, boolean>(
    'CreateKaizenCardScreen',
    'create-kaizen-card-screen',
    'app-layout',
    () => new CreateKaizenCardScreenArgs(),
  ),
  fullImageContainer: new RequiredArgsRoute<FullImageContainerArgs>(
    'FullImageContainer',
    'full-image-container',
    'app-layout',
  ),
} as const;

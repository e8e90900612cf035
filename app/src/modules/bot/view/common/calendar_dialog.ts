// Platform twins: calendar_dialog.native.tsx and calendar_dialog.web.tsx. Bundlers pick the
// twin; this file only gives the type checker one of them.
export { CalendarDialog } from './calendar_dialog.native';

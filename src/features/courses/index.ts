// The courses section's screens, for the route table; the material viewer also shows other
// sections' pages and files, which open it by its route name.
export { ChapterContentScreen } from './ChapterContentScreen';
export { ChaptersScreen } from './ChaptersScreen';
export { CoursesScreen } from './CoursesScreen';
export { MaterialViewerScreen } from './MaterialViewerScreen';
export type { CoursesRoutes } from './routes';

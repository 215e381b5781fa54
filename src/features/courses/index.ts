// What the rest of the app may use of the courses section: its screens, and the material viewer
// (with what it is opened with) for other sections that show a web page or file inside the app.
export { ChapterContentScreen } from './ChapterContentScreen';
export { ChaptersScreen } from './ChaptersScreen';
export { CoursesScreen } from './CoursesScreen';
export { MaterialViewerScreen } from './MaterialViewerScreen';
export { MATERIAL_VIEWER_ROUTE, type CoursesRoutes, type MaterialViewerArgs } from './routes';

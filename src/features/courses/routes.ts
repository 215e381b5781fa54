/** What the material viewer is opened with: its title and the address to show. */
export interface MaterialViewerArgs {
  label: string;
  url: string;
}

/** The child the course screens' bottom bar passes on to the screen it opens. */
interface BarChild {
  studentAccountId: number;
  studentName: string;
}

/** The course screens and what they are opened with. */
export type CoursesRoutes = {
  /** The dashboard gives the child's id; its name only travels on to the bar's destinations. */
  Courses: { studentAccountId: number; studentName?: string };
  /** `courseColor` is the course style's colour as CSS ("#16A34A"). */
  Chapters: BarChild & {
    courseName: string;
    courseColor: string;
    courseUniqueId: string;
    partner: string;
  };
  ChapterContent: BarChild & {
    chapterName: string;
    chapterNumber: number;
    partner: string;
    topicUniqueId: string;
  };
  MaterialViewer: MaterialViewerArgs;
};

/** The viewer's route, for sections that open a page or file in it. */
export const MATERIAL_VIEWER_ROUTE = 'MaterialViewer' satisfies keyof CoursesRoutes;

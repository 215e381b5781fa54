import type { ChildArgs } from '../../ui/navigation';

/** What the material viewer is opened with: its title and the address to show. */
export interface MaterialViewerArgs {
  label: string;
  url: string;
}

/** The course screens and what they are opened with. */
export type CoursesRoutes = {
  /** The dashboard gives the child's id; its name only travels on to the bar's destinations. */
  Courses: { studentAccountId: number; studentName?: string };
  /** `courseColor` is the course style's colour as CSS ("#16A34A"). */
  Chapters: ChildArgs & {
    courseName: string;
    courseColor: string;
    courseUniqueId: string;
    partner: string;
  };
  ChapterContent: ChildArgs & {
    chapterName: string;
    chapterNumber: number;
    partner: string;
    topicUniqueId: string;
  };
  MaterialViewer: MaterialViewerArgs;
};

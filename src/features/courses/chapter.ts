// The chapter list's record and its label.

export interface ChapterRecord {
  /** Its place in the server's list, from 1. */
  num: number;
  name: string;
  isCompleted: boolean;
  topicUniqueId: string;
}

/** "3. Light": the selected-chapter and chapter labels. */
export const chapterLabel = (num: number, name: string) => `${num}. ${name}`;

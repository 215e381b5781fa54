import type { ChildArgs } from '../../ui/navigation';

/** The messages screens and what they are opened with. */
export type MessagesRoutes = {
  Messages: ChildArgs;
  ChatConversation: { mentorName: string; mentorRole: string; studentAccountId: number };
  GroupConversation: {
    groupUid: string;
    groupName: string;
    memberCount: number;
    studentAccountId: number;
  };
};

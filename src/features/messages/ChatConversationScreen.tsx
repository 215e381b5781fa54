/*
 * Opens the conversation between a student's account and the mentor, and keeps one list of
 * messages for drawing. Loading fetches the conversation and its id; until the id is there,
 * polling and sending are given null instead of a function. The list itself lives in
 * useChatPolling: loaded messages replace it, and sent ones are appended to it. ConversationFrame
 * shows that list with the loading state and the input bar.
 */
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppColors } from '../../theme/appTheme';
import { fonts } from '../../theme/fonts';
import { Avatar } from '../../ui/Avatar';
import type { ScreenProps } from '../../ui/navigation';
import { useLoad } from '../../ui/useLoad';
import { myUidOf, openMentorConversation, pollMentorConversation, sendMentorMessage } from './api';
import { ConversationFrame, DirectMessage } from './ChatParts';
import type { OpenedConversation } from './decode';
import { openFile } from './openFile';
import { initialOf } from './records';
import { useChatPolling } from './useChatPolling';
import { useChatSend } from './useChatSend';

type Props = ScreenProps<'ChatConversation'>;

/** Before the conversation has opened there is no id to poll or send with. */
const NOT_OPEN: { convUid: string | null; messages: OpenedConversation['messages'] } = {
  convUid: null,
  messages: [],
};

export function ChatConversationScreen({ route }: Props) {
  const { mentorName, mentorRole, studentAccountId } = route.params;
  const colors = useAppColors();
  const myUid = myUidOf(studentAccountId);

  // A failed retry keeps the conversation id it had.
  const conversation = useLoad<typeof NOT_OPEN>(() => openMentorConversation(myUid), NOT_OPEN);
  const convUid = conversation.data.convUid;

  const chat = useChatPolling(
    convUid === null ? null : (since) => pollMentorConversation(convUid, myUid, since),
  );
  const { replace } = chat;
  // Runs again whenever a load brings new data. It depends on replace alone, not on the whole chat
  // object, so other changes in chat do not put the loaded messages back over newer ones.
  useEffect(() => replace(conversation.data.messages), [conversation.data, replace]);

  // The messages in the server's answer go to chat.append, so a sent message joins the same list
  // that polling works on.
  const input = useChatSend(
    convUid === null ? null : (text) => sendMentorMessage(convUid, myUid, text),
    chat.append,
  );

  return (
    <ConversationFrame
      title={{
        name: mentorName,
        leading: <Avatar text={initialOf(mentorName)} size={36} />,
        subtitle: <Text style={[styles.role, { color: colors.textSecondary }]}>{mentorRole}</Text>,
      }}
      input={input}
      load={conversation}
      messages={chat.messages}
      renderMessage={(m) => <DirectMessage message={m} onOpenFile={openFile} />}
    />
  );
}

const styles = StyleSheet.create({
  role: { ...fonts.regular, fontSize: 12 },
});

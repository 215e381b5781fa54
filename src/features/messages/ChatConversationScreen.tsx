import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppColors } from '../../theme/appTheme';
import { fonts } from '../../theme/fonts';
import { Avatar } from '../../ui/Avatar';
import type { ScreenProps } from '../../ui/navigation';
import { Screen } from '../../ui/Screen';
import { useLoad } from '../../ui/useLoad';
import { myUidOf, openMentorConversation, pollMentorConversation, sendMentorMessage } from './api';
import { ChatBody, ChatInputBar, DirectMessage } from './ChatParts';
import type { OpenedConversation } from './decode';
import { initialOf } from './records';
import { useChatPolling } from './useChatPolling';
import { useChatSend } from './useChatSend';
import { openFile } from './openFile';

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
  useEffect(() => replace(conversation.data.messages), [conversation.data, replace]);

  const input = useChatSend(
    convUid === null ? null : (text) => sendMentorMessage(convUid, myUid, text),
    chat.append,
  );

  return (
    <Screen
      title={mentorName}
      titleContent={
        <View style={styles.title}>
          <Avatar text={initialOf(mentorName)} size={36} />
          <View style={styles.fill}>
            <Text
              accessibilityRole="header"
              numberOfLines={1}
              style={[styles.name, { color: colors.textPrimary }]}
            >
              {mentorName}
            </Text>
            <Text numberOfLines={1} style={[styles.role, { color: colors.textSecondary }]}>
              {mentorRole}
            </Text>
          </View>
        </View>
      }
      body="fixed"
      keyboardAvoiding
      bottom={<ChatInputBar input={input} />}
    >
      <ChatBody
        loading={conversation.loading}
        error={conversation.error}
        onRetry={() => void conversation.reload()}
        messages={chat.messages}
        renderMessage={(m) => <DirectMessage message={m} onOpenFile={openFile} />}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
  name: { ...fonts.bold, fontSize: 16 },
  role: { ...fonts.regular, fontSize: 12 },
});

/*
 * Shows one group's conversation and lets the parent write to it. The route's parameters supply
 * the group and the account; a first load fills the chat state, polling asks for what came since,
 * and a successful send appends to the same state. ConversationFrame draws the result together
 * with the input and the load's status, while the title opens the members sheet laid over it.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppColors } from '../../theme/appTheme';
import { Semantic } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import type { ScreenProps } from '../../ui/navigation';
import { useSheet } from '../../ui/Sheet';
import { useLoad } from '../../ui/useLoad';
import { getGroupMessages, myUidOf, pollGroupConversation, sendGroupMessage } from './api';
import { ConversationFrame, GroupMessage } from './ChatParts';
import { MembersSheet } from './MembersSheet';
import { openFile } from './openFile';
import type { ChatMessage } from './records';
import { useChatPolling } from './useChatPolling';
import { useChatSend } from './useChatSend';
import { Icon } from '../../ui/Icon';

type Props = ScreenProps<'GroupConversation'>;

/**
 * Kept outside the component so that useLoad is handed the same array on every render instead of a
 * fresh one.
 */
const NO_MESSAGES: ChatMessage[] = [];

export function GroupConversationScreen({ route }: Props) {
  const { groupUid, groupName, memberCount, studentAccountId } = route.params;
  const colors = useAppColors();
  // The uid goes with the load, the poll and the send, so all three act for the same account.
  const myUid = myUidOf(studentAccountId);
  const members = useSheet();

  const loaded = useLoad(() => getGroupMessages(groupUid, myUid), NO_MESSAGES);
  const chat = useChatPolling((since) => pollGroupConversation(groupUid, myUid, since));
  // Taken out of chat so that the effect can depend on this function alone and not on the whole
  // chat object.
  const { replace } = chat;
  // Copies the loaded list into the chat state, which is what gets drawn; a reload that yields a
  // new array replaces the messages again. Without it the loaded history would never reach the
  // screen.
  useEffect(() => replace(loaded.data), [loaded.data, replace]);

  // A group is always addressed by its id, so sending works even when the load failed.
  const input = useChatSend((text) => sendGroupMessage(groupUid, myUid, text), chat.append);

  return (
    <ConversationFrame
      title={{
        name: groupName,
        leading: (
          <View style={[styles.tile, { backgroundColor: Semantic.primarySoft }]}>
            <Icon name="account-group-outline" size={20} color={colors.primary} />
          </View>
        ),
        subtitle: (
          <>
            <Text style={[styles.count, { color: colors.textSecondary }]}>
              {memberCount + ' Members'}
            </Text>
            <Icon name="chevron-down" size={16} color={colors.textSecondary} />
          </>
        ),
        onPress: members.present,
        label: 'Group members',
      }}
      overlays={<MembersSheet control={members} groupUid={groupUid} memberCount={memberCount} />}
      input={input}
      load={loaded}
      messages={chat.messages}
      renderMessage={(m) => <GroupMessage message={m} onOpenFile={openFile} />}
    />
  );
}

const styles = StyleSheet.create({
  tile: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  count: { ...fonts.regular, fontSize: 12 },
});

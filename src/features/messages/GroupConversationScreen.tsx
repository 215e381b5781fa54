import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppColors } from '../../theme/appTheme';
import { Semantic } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import type { ScreenProps } from '../../ui/navigation';
import { Screen } from '../../ui/Screen';
import { useSheet } from '../../ui/Sheet';
import { useLoad } from '../../ui/useLoad';
import { getGroupMessages, myUidOf, pollGroupConversation, sendGroupMessage } from './api';
import { ChatBody, ChatInputBar, GroupMessage } from './ChatParts';
import { MembersSheet } from './MembersSheet';
import type { ChatMessage } from './records';
import { useChatPolling } from './useChatPolling';
import { useChatSend } from './useChatSend';
import { openFile } from './openFile';

type Props = ScreenProps<'GroupConversation'>;

const NO_MESSAGES: ChatMessage[] = [];

export function GroupConversationScreen({ route }: Props) {
  const { groupUid, groupName, memberCount, studentAccountId } = route.params;
  const colors = useAppColors();
  const myUid = myUidOf(studentAccountId);
  const members = useSheet();

  const loaded = useLoad(() => getGroupMessages(groupUid, myUid), NO_MESSAGES);
  const chat = useChatPolling((since) => pollGroupConversation(groupUid, myUid, since));
  const { replace } = chat;
  useEffect(() => replace(loaded.data), [loaded.data, replace]);

  // A group is always addressed by its id, so sending works even when the load failed.
  const input = useChatSend((text) => sendGroupMessage(groupUid, myUid, text), chat.append);

  return (
    <Screen
      title={groupName}
      titleContent={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Group members"
          onPress={members.present}
          style={styles.title}
        >
          <View style={[styles.tile, { backgroundColor: Semantic.primarySoft }]}>
            <MaterialCommunityIcons name="account-group-outline" size={20} color={colors.primary} />
          </View>
          <View style={styles.fill}>
            <Text
              accessibilityRole="header"
              numberOfLines={1}
              style={[styles.name, { color: colors.textPrimary }]}
            >
              {groupName}
            </Text>
            <View style={styles.countRow}>
              <Text style={[styles.count, { color: colors.textSecondary }]}>
                {memberCount + ' Members'}
              </Text>
              <MaterialCommunityIcons name="chevron-down" size={16} color={colors.textSecondary} />
            </View>
          </View>
        </Pressable>
      }
      body="fixed"
      keyboardAvoiding
      bottom={<ChatInputBar input={input} />}
      overlays={<MembersSheet control={members} groupUid={groupUid} memberCount={memberCount} />}
    >
      <ChatBody
        loading={loaded.loading}
        error={loaded.error}
        onRetry={() => void loaded.reload()}
        messages={chat.messages}
        renderMessage={(m) => <GroupMessage message={m} onOpenFile={openFile} />}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
  tile: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  name: { ...fonts.bold, fontSize: 16 },
  countRow: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  count: { ...fonts.regular, fontSize: 12 },
});

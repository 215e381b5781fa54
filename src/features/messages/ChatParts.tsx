// What both conversations draw: the body in its four states, the message list, the bubbles, a
// file chip and the input bar.
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { useAppColors } from '../../theme/appTheme';
import { readableOn } from '../../theme/contrast';
import { MessagesColors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { AppHeader } from '../../ui/AppHeader';
import { Avatar } from '../../ui/Avatar';
import { EmptyState } from '../../ui/EmptyState';
import { ErrorBlock } from '../../ui/ErrorBlock';
import { Screen } from '../../ui/Screen';
import type { LoadState } from '../../ui/useLoad';
import { fileLabel, initialOf, type ChatMessage } from './records';
import type { ChatSend } from './useChatSend';
import { Icon } from '../../ui/Icon';

const SCROLL_MS = 250;

// How close to its end the list counts as held there, for rounding of the offsets.
const AT_END_PX = 4;

// The list holds the newest page of the conversation and, each time the parent scrolls up near
// its top, as many older messages again as it holds (at least a page): a long conversation opens
// without laying out the rest, and its oldest message is a few steps away.
const PAGE = 30;

// On the phone the held pages are virtualised; older pages come in above the visible rows, which
// the list keeps in place. The web's list (react-native-web's own copy) does not move its window
// when rows come in above it, so there every held row is drawn and the browser keeps the visible
// ones in place.
const VIRTUALISED = Platform.OS !== 'web';

/** Where the newest page of `count` messages starts. */
const newestPage = (count: number) => Math.max(0, count - PAGE);

/** The first message held: from `start`, and the newest page at least. */
const firstHeld = (start: number, count: number) => Math.min(start, newestPage(count));

/** What the list knows of its scrolling: offset, content and window lengths. */
interface ListMetrics {
  offset: number;
  content: number;
  visible: number;
}

const endOf = (m: ListMetrics) => Math.max(0, m.content - m.visible);

/**
 * The conversation, oldest at the top, in the conversation's own order on every platform, so a
 * screen reader (TalkBack, or a browser's) walks it from the oldest message to the newest. It
 * opens at its newest page and takes in older pages above as the parent scrolls up, the visible
 * rows staying in place. It is held at its end while the parent has not scrolled back from it
 * (its newest rows and the keyboard change its lengths), and whenever the messages change it
 * glides to the end after the next frame (250 ms, easing out).
 */
function MessageList({
  messages,
  renderMessage,
}: {
  messages: ChatMessage[];
  renderMessage: (message: ChatMessage) => ReactNode;
}) {
  const list = useRef<FlatList<ChatMessage>>(null);
  const metrics = useRef<ListMetrics>({ offset: 0, content: 0, visible: 0 });
  const held = useRef(true);
  const gliding = useRef(false);
  const opened = useRef(false);
  const moved = useRef(false);
  const [glide] = useState(() => new Animated.Value(0));
  // Where the held pages start, from the oldest message. Messages are only appended or all
  // replaced, so the place from the oldest is a stable key.
  const [start, setStart] = useState(() => newestPage(messages.length));
  // When the messages change, back to the newest page on the phone: the glide to the end then
  // never has to lay out the pages between. The web has drawn them already, and dropping
  // thousands of rows costs more there.
  const [shown, setShown] = useState(messages);
  if (shown !== messages) {
    setShown(messages);
    if (VIRTUALISED) setStart(newestPage(messages.length));
  }
  const from = firstHeld(start, messages.length);
  const drawn = useMemo(() => messages.slice(from), [messages, from]);
  const olderPage = useCallback(() => {
    const m = metrics.current;
    // Not on the way to the end: while the first page is taken there (the list starts at its
    // top; unless it is too short to scroll), nor during a glide.
    if ((!moved.current && m.content > m.visible) || gliding.current) return;
    setStart((s) => {
      const first = firstHeld(s, messages.length);
      return Math.max(0, first - Math.max(PAGE, messages.length - first));
    });
  }, [messages.length]);

  const scrollTo = useCallback(
    (offset: number) => list.current?.scrollToOffset({ offset, animated: false }),
    [],
  );
  const holdAtEnd = useCallback(() => {
    if (held.current && !gliding.current) scrollTo(endOf(metrics.current));
  }, [scrollTo]);

  useEffect(() => {
    // The first drawing is held at its end as it is laid out; there is nothing to glide from.
    if (!opened.current) {
      opened.current = true;
      return;
    }
    const frame = requestAnimationFrame(() => {
      if (!list.current) return;
      glide.stopAnimation();
      const from = metrics.current.offset;
      held.current = true;
      gliding.current = true;
      glide.setValue(0);
      // Toward the end as it is when each step is drawn: the newest rows are laid out on the way.
      const id = glide.addListener(({ value }) =>
        scrollTo(from + (endOf(metrics.current) - from) * value),
      );
      Animated.timing(glide, {
        toValue: 1,
        duration: SCROLL_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }).start(({ finished }) => {
        glide.removeListener(id);
        if (!finished) return;
        gliding.current = false;
        holdAtEnd();
      });
    });
    return () => cancelAnimationFrame(frame);
  }, [messages, glide, scrollTo, holdAtEnd]);

  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    const m = metrics.current;
    const back = contentOffset.y < m.offset - AT_END_PX;
    m.offset = contentOffset.y;
    m.content = contentSize.height;
    m.visible = layoutMeasurement.height;
    moved.current = true;
    if (gliding.current) return;
    // Held again at the end; let go when the parent scrolls back from it (by a drag, the keys or
    // TalkBack). The list's own moves go forward: to its end, or past older rows drawn above.
    if (endOf(m) - m.offset <= AT_END_PX) held.current = true;
    else if (back) held.current = false;
  }, []);

  const onContentSizeChange = useCallback(
    (_: number, height: number) => {
      metrics.current.content = height;
      holdAtEnd();
    },
    [holdAtEnd],
  );

  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      metrics.current.visible = e.nativeEvent.layout.height;
      holdAtEnd();
    },
    [holdAtEnd],
  );

  return (
    <FlatList
      ref={list}
      testID="message-list"
      // Its rows take no focus: the list does, so the keyboard can scroll it.
      focusable
      accessibilityLabel="Messages"
      data={drawn}
      keyExtractor={(_, index) => String(from + index)}
      renderItem={({ item }) => <>{renderMessage(item)}</>}
      onStartReached={from > 0 ? olderPage : undefined}
      onStartReachedThreshold={1}
      maintainVisibleContentPosition={KEEP_VISIBLE}
      onScroll={onScroll}
      onContentSizeChange={onContentSizeChange}
      onLayout={onLayout}
      scrollEventThrottle={32}
      contentContainerStyle={styles.listContent}
      keyboardShouldPersistTaps="handled"
      initialNumToRender={VIRTUALISED ? PAGE : drawn.length}
      maxToRenderPerBatch={10}
      windowSize={11}
    />
  );
}

const KEEP_VISIBLE = { minIndexForVisible: 0 };

/** The title of a conversation: a small picture, the name in bold and a line under it. */
interface ConversationTitle {
  name: string;
  leading: ReactNode;
  subtitle: ReactNode;
  /** Makes the whole title a button, named `label` for screen readers. */
  onPress?: () => void;
  label?: string;
}

/**
 * The screen of a conversation: its title bar, the body in its four states and the input bar
 * at the bottom, kept above the keyboard.
 */
export function ConversationFrame({
  title,
  overlays,
  input,
  load,
  messages,
  renderMessage,
}: {
  title: ConversationTitle;
  overlays?: ReactNode;
  input: ChatSend;
  load: Pick<LoadState<unknown>, 'loading' | 'error' | 'offline' | 'reload'>;
  messages: ChatMessage[];
  renderMessage: (message: ChatMessage) => ReactNode;
}) {
  const colors = useAppColors();
  const inner = (
    <>
      {title.leading}
      <View style={styles.fill}>
        <Text
          accessibilityRole="header"
          aria-level={1}
          numberOfLines={1}
          style={[styles.titleName, { color: colors.textPrimary }]}
        >
          {title.name}
        </Text>
        <View style={styles.titleLine}>{title.subtitle}</View>
      </View>
    </>
  );
  return (
    <Screen
      offline={{ loads: [load], onRetry: () => void load.reload() }}
      header={
        <AppHeader
          title={title.name}
          content={
            title.onPress ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={title.label}
                onPress={title.onPress}
                style={styles.title}
              >
                {inner}
              </Pressable>
            ) : (
              <View style={styles.title}>{inner}</View>
            )
          }
        />
      }
      body="fixed"
      keyboardAvoiding
      bottom={<ChatInputBar input={input} />}
      overlays={overlays}
    >
      <ChatBody
        loading={load.loading}
        error={load.error}
        onRetry={() => void load.reload()}
        messages={messages}
        renderMessage={renderMessage}
      />
    </Screen>
  );
}

interface ChatBodyProps {
  loading: boolean;
  error: string | null;
  onRetry: () => void;
  messages: ChatMessage[];
  renderMessage: (message: ChatMessage) => ReactNode;
}

/** The body of a conversation: spinner, error with "Retry", the empty line, or the list. */
function ChatBody({ loading, error, onRetry, messages, renderMessage }: ChatBodyProps) {
  const colors = useAppColors();
  if (loading) {
    return (
      <View style={styles.center}>
        <ActivityIndicator color={colors.primary} />
      </View>
    );
  }
  if (error !== null) {
    return (
      <View style={styles.center}>
        <ErrorBlock icon="cloud-off-outline" text={error} onRetry={onRetry} />
      </View>
    );
  }
  if (messages.length === 0) {
    return (
      <View style={styles.center}>
        <EmptyState icon="chat-outline" text="No messages yet — say hello!" />
      </View>
    );
  }
  return <MessageList messages={messages} renderMessage={renderMessage} />;
}

/** The chip of a file message: its name; a tap opens it. */
function FileChip({
  message,
  onOpen,
  color,
}: {
  message: ChatMessage;
  onOpen: (message: ChatMessage) => void;
  color: string;
}) {
  const label = fileLabel(message);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Open ${label}`}
      onPress={() => onOpen(message)}
      style={[styles.chip, { borderColor: color }]}
    >
      <Icon name="paperclip" size={16} color={color} />
      <Text numberOfLines={1} style={[styles.chipText, { color }]}>
        {label}
      </Text>
    </Pressable>
  );
}

interface BubbleLook {
  fill: string;
  text: string;
  border?: string;
}

/** A bubble with its text (and file chip) and, under it on the same side, the time. */
function Bubble({
  message,
  look,
  maxWidth,
  corner,
  onOpenFile,
}: {
  message: ChatMessage;
  look: BubbleLook;
  maxWidth: number;
  /** The one corner that is not rounded: toward the writer. */
  corner: 'bottomRight' | 'bottomLeft' | 'topLeft';
  onOpenFile: (message: ChatMessage) => void;
}) {
  const colors = useAppColors();
  const own = message.isSent;
  return (
    <View style={[styles.bubbleColumn, own ? styles.right : styles.left, { maxWidth }]}>
      <View
        testID="bubble"
        style={[
          styles.bubble,
          CORNERS[corner],
          { backgroundColor: look.fill },
          look.border ? { borderColor: look.border, borderWidth: 1 } : null,
        ]}
      >
        {message.text !== '' ? (
          <Text style={[styles.bubbleText, { color: look.text }]}>{message.text}</Text>
        ) : null}
        {message.type === 'file' ? (
          <FileChip message={message} onOpen={onOpenFile} color={look.text} />
        ) : null}
      </View>
      {message.time !== '' ? (
        <Text style={[styles.time, { color: colors.textSecondary }, own ? styles.alignEnd : null]}>
          {message.time}
        </Text>
      ) : null}
    </View>
  );
}

const CORNERS = StyleSheet.create({
  bottomRight: { borderBottomRightRadius: 4 },
  bottomLeft: { borderBottomLeftRadius: 4 },
  topLeft: { borderTopLeftRadius: 4 },
});

interface MessageProps {
  message: ChatMessage;
  onOpenFile: (message: ChatMessage) => void;
}

/**
 * A bubble alone in its row, 70 % of the width at most: the parent's own at the right in the
 * primary colour, or (the mentor's) at the left in a plain bubble.
 */
function PlainRow({ message, onOpenFile }: MessageProps) {
  const colors = useAppColors();
  const { width } = useWindowDimensions();
  const own = message.isSent;
  return (
    <View testID="message-row" style={[styles.row, own ? styles.rowRight : null]}>
      <Bubble
        message={message}
        look={
          own
            ? { fill: colors.primaryFill, text: MessagesColors.ownText }
            : { fill: colors.surface, text: colors.textPrimary }
        }
        maxWidth={width * 0.7}
        corner={own ? 'bottomRight' : 'bottomLeft'}
        onOpenFile={onOpenFile}
      />
    </View>
  );
}

/** One message of the mentor conversation. */
export const DirectMessage = memo(PlainRow);

/** One message of a group: the parent's own at the right; others with avatar and name. */
export const GroupMessage = memo(function GroupMessage({ message, onOpenFile }: MessageProps) {
  const colors = useAppColors();
  const { width } = useWindowDimensions();
  if (message.isSent) return <PlainRow message={message} onOpenFile={onOpenFile} />;
  const faculty = message.isFaculty === true;
  const sender = message.sender ?? '';
  const look: BubbleLook = faculty
    ? {
        fill: MessagesColors.faculty.bubble,
        text: MessagesColors.faculty.bubbleText,
        border: MessagesColors.faculty.bubbleBorder,
      }
    : { fill: colors.surface, text: colors.textPrimary };
  return (
    <View testID="message-row" style={styles.row}>
      <Avatar
        text={initialOf(sender)}
        size={32}
        background={faculty ? MessagesColors.faculty.avatar.bg : MessagesColors.memberAvatar}
        color={faculty ? MessagesColors.faculty.avatar.text : undefined}
      />
      <View style={styles.senderColumn}>
        <Text
          style={[
            styles.sender,
            {
              color: readableOn(
                faculty ? MessagesColors.faculty.name : colors.primary,
                colors.background,
              ),
            },
          ]}
        >
          {sender}
        </Text>
        <Bubble
          message={message}
          look={look}
          maxWidth={width * 0.65}
          corner="topLeft"
          onOpenFile={onOpenFile}
        />
      </View>
    </View>
  );
});

/** The field and the round send button; the button is a spinner while a send is out. */
function ChatInputBar({ input }: { input: ChatSend }) {
  const colors = useAppColors();
  return (
    <View style={styles.inputBar}>
      <TextInput
        accessibilityLabel="Message"
        placeholder="Type a message..."
        placeholderTextColor={colors.textSecondary}
        value={input.text}
        onChangeText={input.setText}
        onSubmitEditing={input.submit}
        returnKeyType="send"
        enterKeyHint="send"
        submitBehavior="submit"
        style={[
          styles.input,
          {
            color: colors.textPrimary,
            backgroundColor: colors.surface,
            borderColor: colors.border,
          },
        ]}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Send"
        aria-busy={input.sending}
        aria-disabled={input.sending}
        disabled={input.sending}
        onPress={input.submit}
        style={[styles.send, { backgroundColor: colors.primaryFill }]}
      >
        {input.sending ? (
          <ActivityIndicator size={18} color={MessagesColors.ownText} />
        ) : (
          <Icon name="send" size={20} color={MessagesColors.ownText} />
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
  titleName: { ...fonts.bold, fontSize: 16 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  listContent: { paddingHorizontal: 12, paddingVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, marginVertical: 4 },
  rowRight: { justifyContent: 'flex-end' },
  bubbleColumn: { gap: 2 },
  left: { alignItems: 'flex-start' },
  right: { alignItems: 'flex-end' },
  bubble: { borderRadius: 16, paddingHorizontal: 14, paddingVertical: 9, gap: 6 },
  bubbleText: { ...fonts.regular, fontSize: 15 },
  time: { ...fonts.regular, fontSize: 11, paddingHorizontal: 4 },
  alignEnd: { textAlign: 'right' },
  senderColumn: { flexShrink: 1, gap: 2 },
  sender: { ...fonts.semibold, fontSize: 13 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 6,
    alignSelf: 'flex-start',
  },
  chipText: { ...fonts.medium, fontSize: 13, flexShrink: 1 },
  inputBar: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  input: {
    ...fonts.regular,
    flex: 1,
    minWidth: 0,
    minHeight: 46,
    borderRadius: 23,
    borderWidth: 1,
    paddingHorizontal: 18,
    fontSize: 15,
  },
  send: { width: 46, height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
});

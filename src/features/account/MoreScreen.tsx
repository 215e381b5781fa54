/*
 * Shows the parent's settings and carries out three actions: switching dark mode, switching
 * notifications and logging out; the other rows only answer with a "coming soon" message. The
 * parent arrives in the route params, while the switches start from stored or running settings and
 * then follow local state. Each handler changes what is on screen first and then passes the choice
 * on to the theme, the preferences, the notification service or the session. Work that outlasts
 * the screen is guarded by isMounted, so a late result does not touch a screen that has gone. Rows
 * are drawn by Entry inside Group cards, and the logout dialog lies over them as an overlay.
 */
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Switch, Text } from 'react-native-paper';

import { showLoginAlone, type ScreenProps } from '../../ui/navigation';
import { Preferences } from '../../platform/preferences';
import { AppThemeController, useAppColors, type Palette } from '../../theme/appTheme';
import { Semantic } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { Avatar } from '../../ui/Avatar';
import { ConfirmDialog } from '../../ui/ConfirmDialog';
import { Heading } from '../../ui/Heading';
import { MoonIcon } from '../../ui/MoonIcon';
import { Screen } from '../../ui/Screen';
import { showSnackbar } from '../../ui/snackbar';
import { useMounted } from '../../ui/useMounted';
import { endServerSession } from './api';
import { FcmService } from './fcmService';
import { forgetParent } from './session';
import type { IconName } from '../../ui/icons';
import { Icon } from '../../ui/Icon';
import { useOneLine } from '../../ui/oneLine';
import { rowText } from '../../ui/rowText';

type Props = ScreenProps<'More'>;

function comingSoonText(label: string): string {
  return label + ' — coming soon!';
}

export function MoreScreen({ route }: Props) {
  const oneLine = useOneLine();
  const { parentId, parentName } = route.params;
  const colors = useAppColors();
  const isMounted = useMounted();
  // True is only a placeholder until the stored value is read. The row's bell and second line
  // already use it, but the switch is held back by notificationsLoading, so a value that was not
  // stored cannot be toggled.
  const [notificationsOn, setNotificationsOn] = useState(true);
  const [notificationsLoading, setNotificationsLoading] = useState(true);
  // The controller holds the current theme in memory, so unlike the notification setting this
  // needs no loading state. It is read for the first render only; from then on the switch follows
  // toggleDarkMode.
  const [darkOn, setDarkOn] = useState(AppThemeController.isDark);
  const [confirmingLogout, setConfirmingLogout] = useState(false);

  useEffect(() => {
    void (async () => {
      const enabled = await FcmService.isEnabled();
      // The screen may have been left while the setting was being read.
      if (!isMounted()) return;
      // The value is set before the spinner is taken away, so the switch first appears in its
      // stored position and does not jump.
      setNotificationsOn(enabled);
      setNotificationsLoading(false);
    })();
  }, [isMounted]);

  const comingSoon = (label: string) => showSnackbar({ text: comingSoonText(label) });

  // The switch and the theme change at once and do not wait for storage. If the write fails, the
  // error is dropped and the choice still holds while the app runs, but it is not kept for the
  // next start.
  const toggleDarkMode = (dark: boolean) => {
    setDarkOn(dark);
    AppThemeController.setDark(dark);
    Preferences.setDarkMode(dark).catch(() => undefined);
  };

  const toggleNotifications = async (on: boolean) => {
    // The switch moves before the service has done its work, so it does not lag behind the finger;
    // the snackbar follows when the work is done.
    setNotificationsOn(on);
    await FcmService.setNotificationsEnabled(on, parentId);
    // Leaving the screen during the wait drops the message only. The change itself has already
    // been handed to the service.
    if (!isMounted()) return;
    // The text goes by the argument of this call, so it describes the change that has just
    // finished even if the switch has been moved again in the meantime.
    showSnackbar({
      text: on
        ? 'Notifications turned on'
        : "Notifications turned off — you won't receive alerts even when the app is closed",
    });
  };

  // The order matters: the dialog closes first, the server is told without waiting, and the stored
  // parent is forgotten before the login screen appears. A server that hangs therefore cannot keep
  // the parent signed in on the device.
  const logout = async () => {
    setConfirmingLogout(false);
    if (!isMounted()) return;
    // The server forgets the session too; its answer is not waited for.
    void endServerSession();
    // This one is awaited, so that login is not shown while the parent is still stored.
    await forgetParent();
    // showLoginAlone acts on the navigation of the whole app, so it is skipped if this screen has
    // gone in the meantime.
    if (isMounted()) showLoginAlone();
  };

  // Called as a plain function, not rendered as a component. A component defined in here would be
  // a new type on each render, and React would mount its rows again every time. No `right` is
  // passed, so these rows get the chevron.
  const entry = (label: string, icon: IconName) => (
    <Entry
      key={label}
      label={label}
      icon={icon}
      colors={colors}
      onPress={() => comingSoon(label)}
    />
  );

  // The avatar takes the first whole character with Array.from, since parentName[0] would cut a
  // character outside the basic plane in half; the check for an empty name ensures that there is
  // one. The two switch rows pass no onPress, so only the switch itself reacts. Logout passes
  // right={null} because it opens a dialog, not a further page.
  return (
    <Screen
      title="More"
      contentStyle={styles.content}
      overlays={
        <ConfirmDialog
          visible={confirmingLogout}
          title="Logout"
          text="Are you sure you want to logout?"
          cancelLabel="Cancel"
          confirmLabel="Logout"
          confirmColor={Semantic.danger}
          onCancel={() => setConfirmingLogout(false)}
          onConfirm={() => void logout()}
        />
      }
    >
      {parentName !== '' ? (
        <View
          style={[styles.profile, { backgroundColor: colors.surface, borderColor: colors.border }]}
        >
          <Avatar text={Array.from(parentName)[0]} size={52} />
          <View style={styles.fill}>
            <Text style={[styles.caption, { color: colors.textSecondary }]}>Logged in as</Text>
            <Text
              style={[styles.profileName, { color: colors.textPrimary }]}
              numberOfLines={oneLine}
            >
              {parentName}
            </Text>
          </View>
        </View>
      ) : null}

      <Heading kind="group" text="Account / Profile" style={styles.heading} />
      <Group colors={colors}>
        {entry('Parent Profile', 'account-outline')}
        {entry('Change Password', 'lock-outline')}
        {entry('MFA / Security', 'shield-outline')}
        {entry('My Children', 'human-male-female-child')}
      </Group>

      <Heading kind="group" text="App Settings" style={styles.heading} />
      <Group colors={colors}>
        <Entry
          label="Notification Preferences"
          icon={notificationsOn ? 'bell-ring-outline' : 'bell-off-outline'}
          second={
            notificationsOn
              ? "You'll get alerts even when the app is closed"
              : "You won't receive any push notifications"
          }
          colors={colors}
          right={
            notificationsLoading ? (
              <ActivityIndicator size={16} color={colors.primary} />
            ) : (
              <Switch
                value={notificationsOn}
                onValueChange={(on) => void toggleNotifications(on)}
                color={colors.primary}
                accessibilityLabel="Notification Preferences"
              />
            )
          }
        />
        {entry('Language', 'web')}
        <Entry
          label="Dark Mode"
          icon={
            <MoonIcon name={darkOn ? 'moon' : 'moon-outline'} size={22} color={colors.primary} />
          }
          colors={colors}
          right={
            <Switch
              value={darkOn}
              onValueChange={toggleDarkMode}
              color={colors.primary}
              accessibilityLabel="Dark Mode"
            />
          }
        />
      </Group>

      <Heading kind="group" text="Utility" style={styles.heading} />
      <Group colors={colors}>
        {entry('Fee Receipts', 'receipt')}
        {entry('Complaints / Feedback', 'message-alert-outline')}
        {entry('Circulars & Documents', 'file-document-outline')}
        {entry('Help & Support', 'help-circle-outline')}
        {entry('About App', 'information-outline')}
      </Group>

      <Group colors={colors}>
        <Entry
          label="Logout"
          icon="logout"
          colors={colors}
          tint={Semantic.danger}
          onPress={() => setConfirmingLogout(true)}
          right={null}
        />
      </Group>

      <Text style={[styles.version, { color: colors.textSecondary }]}>Version 1.0</Text>
    </Screen>
  );
}

/**
 * Rows have square corners and no card of their own. The group's overflow: 'hidden' clips them,
 * and their press area, to its rounded border.
 */
function Group({ children, colors }: { children: ReactNode; colors: Palette }) {
  return (
    <View style={[styles.group, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      {children}
    </View>
  );
}

/**
 * Lays out one row as icon, text and right-hand part, and lets the props decide what it is: with
 * onPress it becomes a button, without it a plain row that can hold a switch. An icon given as an
 * element is drawn as it is, so `tint` does not reach it and the caller picks its size and colour;
 * 22 matches the glyphs.
 */
function Entry({
  label,
  icon,
  second,
  colors,
  tint,
  onPress,
  right,
}: {
  label: string;
  /** A glyph of the icon set, or an icon of another set. */
  icon: IconName | ReactElement;
  /**
   * A smaller line under the label; an empty string draws nothing, just like leaving it out.
   */
  second?: string;
  colors: Palette;
  /**
   * Colours both the glyph and the label, in place of the primary and text colours.
   */
  tint?: string;
  onPress?: () => void;
  /** Replaces the chevron; null shows nothing at the right. */
  right?: ReactNode;
}) {
  const content = (
    <>
      {typeof icon === 'string' ? (
        <Icon name={icon} size={22} color={tint ?? colors.primary} />
      ) : (
        icon
      )}
      <View style={styles.text}>
        <Text style={[styles.label, { color: tint ?? colors.textPrimary }]}>{label}</Text>
        {second ? (
          <Text style={[styles.caption, { color: colors.textSecondary }]}>{second}</Text>
        ) : null}
      </View>
      {right === undefined ? (
        <Icon name="chevron-right" size={22} color={colors.textSecondary} />
      ) : (
        right
      )}
    </>
  );
  // A button is announced by its label alone. The plain row carries no role or label, so a switch
  // inside it remains a control of its own with its own label.
  return onPress ? (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.entry}
    >
      {content}
    </Pressable>
  ) : (
    <View style={styles.entry}>{content}</View>
  );
}

/**
 * `fill` takes the width left beside the avatar, which gives a long name a limit to be cut at. In
 * `entry`, flexWrap is what allows the right-hand part to drop to a second line.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 32 },
  profile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    borderRadius: 16,
    borderWidth: 1,
    padding: 16,
    marginTop: 8,
  },
  profileName: { ...fonts.bold, fontSize: 17 },
  heading: { marginTop: 22, marginBottom: 8, marginLeft: 4 },
  group: { borderRadius: 16, borderWidth: 1, overflow: 'hidden', marginTop: 4 },
  entry: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  // Most of the row, so a switch moves under its label when large text needs the room.
  text: { ...rowText('65%') },
  label: { ...fonts.medium, fontSize: 15 },
  caption: { ...fonts.regular, fontSize: 12 },
  version: { ...fonts.regular, fontSize: 12, textAlign: 'center', marginTop: 24 },
});

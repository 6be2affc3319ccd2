/*
 * Draws a centred page from a title and a detail, with an icon and a button only where they are
 * given. The title goes both to Screen, which is asked for no bar, and into the visible header.
 * The page keeps no state: pressing the button just runs the caller's handler.
 */
import { StyleSheet } from 'react-native';
import { AppText } from './app_text';
import { Button } from './button';
import { Icon, type IconName } from './icon';
import { Screen } from './screen';
import { colors, type TextRoleName } from '../theme';

interface FullPageMessageProps {
  title: string;
  detail: string;
  icon?: IconName;
  /**
   * Label and handler come as one object, so a caller cannot supply a button's text without what
   * it does.
   */
  action?: { label: string; onPress: () => void };
  titleRole?: TextRoleName;
}

/** A page that only says something, centred, with at most one way on: start-up failures, a broken screen. */
export function FullPageMessage({
  title,
  detail,
  icon,
  action,
  titleRole = 'headline',
}: FullPageMessageProps) {
  return (
    <Screen title={title} bar="none" contentStyle={styles.content}>
      {icon && <Icon name={icon} size={64} color={colors.greyDark} />}
      <AppText type={titleRole} style={[styles.title, icon && styles.belowIcon]} accessibilityRole="header">
        {title}
      </AppText>
      <AppText type="bodyLargeParagraph" style={styles.detail}>
        {detail}
      </AppText>
      {action && (
        <Button
          label={action.label}
          onPress={action.onPress}
          color={colors.text}
          labelStyle={styles.actionLabel}
          style={styles.action}
        />
      )}
    </Screen>
  );
}

/**
 * `flexGrow` lets the content take up free height, which the vertical centring needs. The title
 * gets its top margin only below an icon.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  title: { fontWeight: 'bold', color: colors.text, textAlign: 'center' },
  belowIcon: { marginTop: 16 },
  detail: { color: colors.text, textAlign: 'center', marginTop: 12 },
  action: { marginTop: 32, minHeight: 52, minWidth: 180, paddingHorizontal: 24, borderRadius: 26 },
  actionLabel: { fontWeight: '600' },
});

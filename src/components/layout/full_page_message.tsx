/*
 * Draws a centred page from a title and a detail, with an icon and a button only where they are
 * given. Screen is asked for no bar and gets the title as text together with a ref to the heading
 * drawn here. The page keeps no state of its own: pressing the button just runs the caller's
 * handler.
 */
import { useRef } from 'react';
import { StyleSheet, type Text } from 'react-native';
import { AppText } from '../text/app_text';
import { Button } from '../controls/button';
import { Icon, type IconName } from '../primitives/icon';
import { Screen } from './screen';
import { colors, space, type TextRoleName } from '../../theme';

interface FullPageMessageProps {
  title: string;
  detail: string;
  icon?: IconName;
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
  // Attached to the title below and also handed to Screen, which can reach the heading through it.
  // It is null until the title has mounted.
  const heading = useRef<Text>(null);
  return (
    <Screen title={title} bar="none" headingRef={heading} contentStyle={styles.content}>
      {icon && <Icon name={icon} size={64} color={colors.mutedText} />}
      <AppText
        ref={heading}
        type={titleRole}
        weight="bold"
        style={[styles.title, icon && styles.belowIcon]}
        accessibilityRole="header"
      >
        {title}
      </AppText>
      <AppText type="bodyLargeParagraph" style={styles.detail}>
        {detail}
      </AppText>
      {action && (
        <Button label={action.label} onPress={action.onPress} weight="semibold" style={styles.action} />
      )}
    </Screen>
  );
}

/**
 * Used for both the minimum height and the corner radius: 52 / 2 = 26 gives fully rounded ends at
 * that height. Changing it here keeps the two in step.
 */
const ACTION_HEIGHT = 52;

const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: space.xxxl },
  title: { textAlign: 'center' },
  belowIcon: { marginTop: space.lg },
  detail: { textAlign: 'center', marginTop: space.md },
  action: {
    marginTop: space.xxxl,
    minHeight: ACTION_HEIGHT,
    minWidth: 180,
    paddingHorizontal: space.xxl,
    borderRadius: ACTION_HEIGHT / 2,
  },
});

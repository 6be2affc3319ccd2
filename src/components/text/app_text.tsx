import { createContext, useContext, useSyncExternalStore, type ReactNode, type Ref } from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { useWindowDimensions } from '../../platform/device/window_size';
import { colors, textRoles, type TextRole, type TextRoleName, themed } from '../../theme';
import {
  combinedTextScale,
  systemScaleLimit,
  textSize,
  textSizeScale,
  type TextSize,
  type TextSizeSetting,
} from '../../text_size';

const TextSizeContext = createContext<TextSize>('standard');

/** Hands the chosen text size to every text below; a change redraws them all at once. */
export function TextSizeProvider({
  setting = textSize,
  children,
}: {
  setting?: TextSizeSetting;
  children: ReactNode;
}) {
  const size = useSyncExternalStore(
    (listener) => setting.subscribe(listener),
    () => setting.current,
  );
  return <TextSizeContext.Provider value={size}>{children}</TextSizeContext.Provider>;
}

export function useTextSize(): TextSize {
  return useContext(TextSizeContext);
}

export interface ScaledText {
  style: TextRole;
  /** How far a phone's system font size may still enlarge the text (the product stays within 2). */
  maxFontSizeMultiplier: number;
}

/** A role at a scale: the style objects are made once per role and scale, so redraws reuse them. */
const scaledCache = new Map<string, ScaledText>();

export function scaledRole(role: TextRoleName, appScale: number): ScaledText {
  const key = `${role}@${appScale}`;
  let scaled = scaledCache.get(key);
  if (scaled === undefined) {
    const base: TextRole = textRoles[role];
    const style: TextRole = { fontSize: base.fontSize * appScale };
    if (base.lineHeight !== undefined) style.lineHeight = base.lineHeight * appScale;
    scaled = { style, maxFontSizeMultiplier: systemScaleLimit(appScale) };
    scaledCache.set(key, scaled);
  }
  return scaled;
}

/** The one way a text gets its size: its role, scaled by the chosen text size. */
export function useScaledText(role: TextRoleName): ScaledText {
  return scaledRole(role, textSizeScale(useTextSize()));
}

/**
 * How much larger than standard texts are drawn now: the chosen size times the system's font size on a phone
 * (always 1 on the web), within 2. For layouts that reckon with text sizes before measuring.
 */
export function useTextScale(): number {
  const { fontScale } = useWindowDimensions();
  return combinedTextScale(textSizeScale(useTextSize()), fontScale);
}

/** The weights texts are drawn in. */
export type TextWeight = 'light' | 'regular' | 'semibold' | 'bold';

export interface AppTextProps extends TextProps {
  /** The text's role in the theme. */
  type: TextRoleName;
  /** Regular unless given (or set by the style). */
  weight?: TextWeight;
  /** Draws the text at this text size's scale rather than the chosen one (the setting's own choices). */
  scale?: number;
  ref?: Ref<Text>;
}

/**
 * A text in one of the theme's roles, in the text colour unless its style says otherwise. Its own style sets
 * colour and spacing, never a size.
 */
export function AppText({ type, scale, weight, style, ...rest }: AppTextProps) {
  const chosen = useScaledText(type);
  const scaled = scale === undefined ? chosen : scaledRole(type, scale);
  return (
    <Text
      maxFontSizeMultiplier={scaled.maxFontSizeMultiplier}
      {...rest}
      style={[scaled.style, styles.text, weight && weights[weight], style]}
    />
  );
}

/**
 * How a text field's typed text (in the text colour) and hint are drawn in one of the theme's roles: the style,
 * and the limit to the system's font scale, that the field takes.
 */
export function useTextFieldLook(
  type: TextRoleName,
  weight?: TextWeight,
  style?: StyleProp<TextStyle>,
  fit?: TextFit,
): { maxFontSizeMultiplier: number | undefined; style: StyleProp<TextStyle> } {
  const scaled = useScaledText(type);
  const drawnScale = useTextScale();
  const shrink = fit ? fittingShrink(textRoles[type].fontSize * drawnScale, fit) : 1;
  return {
    maxFontSizeMultiplier: scaled.maxFontSizeMultiplier,
    style: [
      scaled.style,
      shrink < 1 && { fontSize: scaled.style.fontSize * shrink },
      styles.text,
      weight && weights[weight],
      style,
    ],
  };
}

/** A field whose whole entry has a fixed number of characters (a phone number, a code) that must all show. */
export interface TextFit {
  characters: number;
  /** The width the text has inside the field, once it is known. */
  room: number | undefined;
}

/**
 * How wide a digit may be drawn, in ems: a wide-digit face's (MiSans draws them 0.6 em wide) with the 0.12 em
 * of letter spacing that a reader's text-spacing override adds to every text, and a little to spare.
 */
const WIDE_DIGIT_EM = 0.75;

/**
 * By how much a field's text, drawn `drawnSize` high, is made smaller so that its whole entry fits its room
 * (1: not at all). The system's font size on a phone still applies to what is left, so the drawn result is
 * what fits.
 */
export function fittingShrink(drawnSize: number, { characters, room }: TextFit): number {
  if (room === undefined || room <= 0) return 1;
  return Math.min(1, room / (characters * WIDE_DIGIT_EM * drawnSize));
}

const styles = themed(() => StyleSheet.create({ text: { color: colors.text } }));
const weights = StyleSheet.create({
  light: { fontWeight: '300' },
  regular: { fontWeight: 'normal' },
  semibold: { fontWeight: '600' },
  bold: { fontWeight: 'bold' },
});

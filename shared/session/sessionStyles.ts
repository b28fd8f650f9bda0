/*
 * Turns the tokens of one screen class into a frozen set of named styles for the session screens.
 * Spacing, radii and control sizes come from the tokens passed in, while colours come from the
 * shared semantic palette, so a different screen class changes measures but not colours. Several
 * entries are partial and work only when laid over a base entry: the selected option over the
 * option, the focused input over the input, and the disabled button over the button. The result is
 * built anew on each call, so a caller that needs a stable reference has to keep it.
 */
import type { TextStyle, ViewStyle } from 'react-native';

import { ringedInput } from '@/shared/ui/ringedInput';

import { semantic, type ScreenTokens } from '../ui/tokens';

/** The scrim over the frame: ink 900 at 32 %. */
export const SCRIM_COLOR = 'rgba(11,21,40,0.32)';

/**
 * Shared by the input and the selected option. The option's padding is reduced by the difference
 * from the resting border, 1.5 - 1 = 0.5 on each side, so changing either width keeps the option's
 * size as long as both constants are used there.
 */
const INPUT_BORDER = 1.5;
/**
 * Also the border width of the card, so a change here shows on cards as well as on unselected
 * options.
 */
const OPTION_BORDER = 1;

/**
 * Derived from the function's result, so an entry added below appears in the type without a second
 * list to maintain.
 */
export type SessionStyles = ReturnType<typeof sessionStylesFor>;

/** The one style set of the session screens, the frame header and the discard prompt. */
export function sessionStylesFor(tokens: ScreenTokens) {
  const { space, radius, size, screenMargin } = tokens;
  // Returns its argument unchanged and exists for the type check alone. The constraint rejects
  // properties that are not valid view styles, while the generic result keeps the exact entry
  // names and stops values such as 'row' from widening to string. Annotating the object as a plain
  // Record would lose the entry names.
  const view = <T extends Record<string, ViewStyle>>(styles: T) => styles;
  // The same check for text styles, kept apart because colour and text alignment are not view
  // properties.
  const text = <T extends Record<string, TextStyle>>(styles: T) => styles;
  // Both groups are spread into one flat object, so entry names must be unique across them: a text
  // entry named like a view entry would silently replace it. The freeze is shallow. It stops
  // entries from being added or replaced, but the style objects inside can still be written to, so
  // treat them as read-only.
  return Object.freeze({
    ...view({
      screen: { flex: 1, backgroundColor: semantic.bgScreen },
      body: {
        flex: 1,
        paddingHorizontal: screenMargin,
        paddingTop: space[3],
        paddingBottom: space[6],
        gap: space[5],
      },
      statusBody: {
        flex: 1,
        paddingHorizontal: screenMargin,
        paddingTop: space[12],
        paddingBottom: space[6],
        gap: space[5],
      },
      spacer: { flexGrow: 1 },
      group: { gap: space[2] },
      heading: { gap: space[2] },
      actions: { gap: space[2] },
      sectionHeading: { paddingHorizontal: screenMargin, paddingTop: space[4], gap: space[2] },
      statusHead: { alignItems: 'center', gap: space[8] },
      header: {
        flexDirection: 'row',
        alignItems: 'center',
        gap: space[1],
        paddingHorizontal: screenMargin,
        paddingVertical: space[3],
      },
      headerControl: {
        width: size.touchMin,
        height: size.touchMin,
        alignItems: 'center',
        justifyContent: 'center',
      },
      headerLink: { minHeight: size.touchMin, justifyContent: 'center' },
      // The ring's negative margin takes back its width, so focusing moves nothing around it.
      inputHalo: {
        borderRadius: radius.lg,
        padding: space[1],
        margin: -space[1],
        backgroundColor: semantic.selectionFill,
      },
      inputRow: { flexDirection: 'row', alignItems: 'center', gap: space[2] },
      button: {
        height: size.buttonL,
        borderRadius: radius.lg,
        backgroundColor: semantic.actionPrimary,
        alignItems: 'center',
        justifyContent: 'center',
        paddingHorizontal: space[4],
      },
      buttonDisabled: { backgroundColor: semantic.bgSurface },
      secondary: {
        height: size.buttonS,
        borderRadius: radius.lg,
        alignItems: 'center',
        justifyContent: 'center',
        paddingHorizontal: space[4],
      },
      option: {
        minHeight: size.buttonM,
        borderRadius: radius.lg,
        borderWidth: OPTION_BORDER,
        borderColor: semantic.borderHairline,
        backgroundColor: semantic.bgScreen,
        paddingHorizontal: space[4],
        paddingVertical: space[3],
        gap: space[1],
      },
      // The thicker border eats into the padding, so the option keeps its size.
      optionSelected: {
        borderWidth: INPUT_BORDER,
        borderColor: semantic.selectionBorder,
        backgroundColor: semantic.selectionFill,
        paddingHorizontal: space[4] - (INPUT_BORDER - OPTION_BORDER),
        paddingVertical: space[3] - (INPUT_BORDER - OPTION_BORDER),
      },
      pill: {
        height: size.buttonS,
        borderRadius: radius.pill,
        backgroundColor: semantic.bgSurface,
        paddingHorizontal: space[4],
        alignItems: 'center',
        justifyContent: 'center',
      },
      pillRow: { flexDirection: 'row', justifyContent: 'flex-end' },
      card: {
        borderRadius: radius.lg,
        borderWidth: OPTION_BORDER,
        borderColor: semantic.borderHairline,
        backgroundColor: semantic.bgScreen,
        padding: space[4],
        gap: space[2],
      },
      iconTile: {
        width: size.buttonL,
        height: size.buttonL,
        borderRadius: size.buttonL / 2,
        backgroundColor: semantic.selectionFill,
        alignItems: 'center',
        justifyContent: 'center',
      },
      overlay: {
        position: 'absolute',
        top: 0,
        right: 0,
        bottom: 0,
        left: 0,
        backgroundColor: SCRIM_COLOR,
        justifyContent: 'flex-end',
      },
      sheet: {
        backgroundColor: semantic.bgScreen,
        paddingHorizontal: screenMargin,
        paddingTop: space[2],
        paddingBottom: space[6],
        gap: space[4],
        borderTopLeftRadius: radius.sheet,
        borderTopRightRadius: radius.sheet,
      },
      placeholder: {
        flex: 1,
        alignItems: 'center',
        justifyContent: 'center',
        padding: space[6],
        gap: space[2],
      },
    }),
    ...text({
      title: { color: semantic.textPrimary },
      subtitle: { color: semantic.textSecondary },
      label: { color: semantic.textSecondary },
      note: { color: semantic.textSecondary },
      failure: { color: semantic.danger },
      centred: { textAlign: 'center' },
      // The halo around a focused input is its focus ring.
      input: {
        ...ringedInput,
        height: size.buttonL,
        borderRadius: radius.md,
        borderWidth: INPUT_BORDER,
        // At rest the border shows where the field is, 3:1 and more against the screen.
        borderColor: semantic.textTertiary,
        backgroundColor: semantic.bgSurface,
        paddingHorizontal: space[4],
        color: semantic.textPrimary,
      },
      inputFocused: { borderColor: semantic.selectionBorder, backgroundColor: semantic.bgScreen },
      buttonText: { color: semantic.bgScreen },
      buttonTextDisabled: { color: semantic.textTertiary },
      secondaryText: { color: semantic.textPrimary },
      optionText: { color: semantic.textPrimary },
    }),
  });
}

/** The discard sheet's bottom padding before the safe-area inset is added. */
export function sheetPaddingFor(tokens: ScreenTokens): number {
  // Must stay the same step as the sheet entry's own paddingBottom, because a caller that adds the
  // inset replaces that value. For example, a regular screen gives 24 and a compact one 20, each
  // before the inset.
  return tokens.space[6];
}

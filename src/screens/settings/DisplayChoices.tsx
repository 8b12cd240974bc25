/**
 * Settings' "Display" group: the interface language, the text size, the theme and what the cards'
 * badge tells (how long ago, or the date as before), each a row of
 * choices of which one is picked. A choice applies at once and is stored with the others, so the
 * app opens with it next time.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { cardTimeChoices, chooseDisplay, displayStore, themeChoices, type Display, type ThemeChoice } from '../../ground/display';
import { makeStyles, useLook } from '../../format/look';
import { scaledText, textScales } from '../../format/Styles';
import { languageNames, languages, type Strings } from '../../format/strings';
import { Text } from '../../format/Text';
import { SettingsHeading } from './SettingsHeading';

/**
 * `value` is what gets stored and compared, `label` what is drawn and read aloud. Labels also
 * serve as React keys, so they must differ within a row.
 */
type Choice<T> = { value: T; label: string };

type ChoiceRowProps<T> = { title: string; choices: Choice<T>[]; picked: T; onPick: (value: T) => void };

/**
 * Holds no choice of its own: a press only reports the value through `onPick`, and the mark moves
 * when the parent passes a new `picked`.
 */
function ChoiceRow<T>({ title, choices, picked, onPick }: ChoiceRowProps<T>) {
  const styles = useStyles();
  return (
    <View style={styles.group}>
      <Text style={styles.title} nativeID={`display-${title}`}>{title}</Text>
      <View role="radiogroup" aria-label={title} style={styles.choices}>
        {choices.map(({ value, label }) => {
          // Compared by identity, which suits plain strings and numbers; objects rebuilt on each
          // render would never match. If `picked` equals none of the values, no choice in the row
          // is marked.
          const isPicked = value === picked;
          return (
            <Pressable
              key={label}
              role="radio"
              aria-checked={isPicked}
              aria-label={label}
              onPress={() => onPick(value)}
              style={[styles.choice, isPicked && styles.picked]}
            >
              <Text style={[styles.choiceText, isPicked && styles.pickedText]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * A function of the texts, so the labels follow the interface language. The `Record` type makes
 * the compiler ask for a label whenever a theme choice is added.
 */
const themeLabel = (texts: Strings): Record<ThemeChoice, string> =>
  ({ system: texts.themeSystem, light: texts.themeLight, dark: texts.themeDark });

export function DisplayChoices() {
  const { strings: texts, language } = useLook();
  const display = useSyncExternalStore(displayStore.subscribe, displayStore.current, displayStore.current);
  const pick = (choice: Partial<Display>) => void chooseDisplay(choice);
  return (
    <View testID="display-choices">
      <SettingsHeading>{texts.display}</SettingsHeading>
      <ChoiceRow
        title={texts.language}
        choices={languages.map((value) => ({ value, label: languageNames[value] }))}
        picked={language}
        onPick={(value) => pick({ language: value })}
      />
      <ChoiceRow
        title={texts.textSize}
        choices={textScales.map((value) => ({ value, label: texts.textSizeStep(Math.round(value * 100)) }))}
        picked={display.textScale}
        onPick={(value) => pick({ textScale: value })}
      />
      <ChoiceRow
        title={texts.theme}
        choices={themeChoices.map((value) => ({ value, label: themeLabel(texts)[value] }))}
        picked={display.theme}
        onPick={(value) => pick({ theme: value })}
      />
      <ChoiceRow
        title={texts.cardTimeTitle}
        choices={cardTimeChoices.map((value) => ({ value, label: value === 'ago' ? texts.cardTimeAgo : texts.cardTimeDate }))}
        picked={display.cardTime ?? 'ago'}
        // How long ago is the app's own way, stored as no choice at all.
        onPick={(value) => pick({ cardTime: value === 'date' ? 'date' : undefined })}
      />
      <SettingsHeading>{texts.topicsHeading}</SettingsHeading>
    </View>
  );
}

// Each choice is at least 48 points square, a finger's width.
const useStyles = makeStyles(({ palette: p, textScale }) => ({
  group: { paddingHorizontal: 15, paddingVertical: 6, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: p.border },
  title: scaledText(16, textScale),
  choices: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 4 },
  choice: {
    minWidth: 48, minHeight: 48, paddingHorizontal: 12, marginRight: 8, marginBottom: 6, justifyContent: 'center',
    alignItems: 'center', borderRadius: 6, borderWidth: 1, borderColor: p.border, backgroundColor: p.surface,
  },
  picked: { backgroundColor: p.brand, borderColor: p.brand },
  choiceText: scaledText(15, textScale),
  pickedText: { color: p.onBrand },
}));

/*
 * Draws one survey question and turns taps and typing into new answers. It holds no answer of its
 * own: what is checked and what the text field shows come from the answer prop, and a change
 * appears once the parent passes the new answer back. The rules for what a tap does to the choices
 * sit in toggleCheckbox; the only local state is whether the text field has focus.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { LanguageResourceNamespaces, translateWithoutProps } from '../../app/i18n';
import theme, { colors } from '../../app/theme/theme';
import { Icon } from '../../platform/icons';
import { toggleCheckbox, type DemographicsQuestion, type SurveyAnswer } from './demographicsQuestions';

const feedbackNamespace = LanguageResourceNamespaces.feedbackNamespace;
/**
 * The cast switches off key checking at this point. Titles and subtitles are still checked where
 * the question table is typed, but a key written as a literal in this component is not.
 */
const t = (key: string) => translateWithoutProps(key as never, feedbackNamespace);

/**
 * onChange takes the complete answer, not a difference. That is why the handlers spread the
 * current answer first: a tap must keep the typed self-description, and typing must keep the
 * choices.
 */
type Props = { question: DemographicsQuestion; answer: SurveyAnswer; onChange: (answer: SurveyAnswer) => void };

/** One question: its answers as check boxes (several) or radio buttons (one), and the optional self-description. */
export function SurveyQuestion({ question, answer, onChange }: Props) {
  // Affects the look of the text field only and is not reported to the parent.
  const [focused, setFocused] = useState(false);
  // Decides the accessibility roles as well as the drawing: a one-answer question is a radiogroup
  // of radios, while a question with several answers has checkboxes and no group role.
  const multiple = question.allowMultiple;
  // Serves as the visible header and as the label of the whole question, by which a group of
  // radios can be found.
  const title = t(question.titleKey);
  return (
    <View style={styles.question} accessibilityRole={multiple ? undefined : 'radiogroup'} aria-label={title}>
      <Text style={theme.marrowTextMediumBold} accessibilityRole="header">
        {title}
      </Text>
      {question.subtitleKey !== undefined && <Text style={[theme.marrowText, styles.subtitle]}>{t(question.subtitleKey)}</Text>}
      {question.checkboxes.map(({ id, titleKey }) => {
        // Derived from the answer on each render, so clearing the other choices of a one-answer
        // question needs no extra step here.
        const chosen = answer.choices.includes(id);
        const color = chosen ? theme.variables.leafyGreenDark : theme.variables.blueishGrey;
        return (
          <Pressable
            key={id}
            accessibilityRole={multiple ? 'checkbox' : 'radio'}
            accessibilityState={{ checked: chosen }}
            aria-checked={chosen}
            onPress={() => onChange({ ...answer, choices: toggleCheckbox(question, answer.choices, id) })}
            style={styles.choice}
          >
            {multiple ? (
              // A square box drawn from views: the icon font carries the radio buttons and the tick only.
              <View style={[styles.box, { borderColor: color }, chosen && { backgroundColor: color }]}>
                {chosen && <Icon name="check" size={16} color={colors.shades.white} />}
              </View>
            ) : (
              <Icon name={chosen ? 'radio-button-checked' : 'radio-button-unchecked'} size={24} color={color} />
            )}
            <Text style={[theme.marrowTextMedium, styles.choiceText]}>{t(titleKey)}</Text>
          </Pressable>
        );
      })}
      {question.selfDescriptionPrompt && (
        <View style={styles.selfDescription}>
          <Text style={theme.marrowText} nativeID={`self-description-${question.id}`}>
            {t('optionalSelfDescriptionHeader')}
          </Text>
          <TextInput
            multiline
            value={answer.selfDescription ?? ''}
            onChangeText={(text) => onChange({ ...answer, selfDescription: text })}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            accessibilityLabel={t('optionalSelfDescriptionHeader')}
            style={[styles.input, focused && styles.inputFocused]}
          />
        </View>
      )}
    </View>
  );
}

const { offset } = theme.variables;

/**
 * The sizes of the two kinds of mark agree: the box is 20 wide with a margin of 2 on each side,
 * making 24 like the radio icon, so the texts line up. Its border of 2 leaves 16 inside, the size
 * of the tick.
 */
const styles = StyleSheet.create({
  question: { paddingHorizontal: 2 * offset, paddingVertical: 1.5 * offset },
  subtitle: { marginTop: offset / 2, color: theme.variables.blueishGrey },
  choice: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  choiceText: { marginLeft: offset, flexShrink: 1 },
  box: { width: 20, height: 20, margin: 2, borderWidth: 2, borderRadius: 2, alignItems: 'center', justifyContent: 'center' },
  selfDescription: { marginTop: offset },
  input: {
    ...theme.marrowTextMedium,
    minHeight: 44,
    borderBottomWidth: 1,
    borderBottomColor: theme.variables.borderColor,
    paddingVertical: offset / 2,
  },
  inputFocused: { borderBottomWidth: 2, borderBottomColor: theme.variables.leafyGreenDark, backgroundColor: theme.variables.selectionColorAlt },
});

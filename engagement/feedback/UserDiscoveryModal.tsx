/*
 * Shows a bottom sheet that asks how the learner heard of the app and saves the chosen key to the
 * user profile. A tap runs onSelectOption, which stores and logs the answer at once and starts the
 * fade from useThanksFade; when that is over, its callback closes the sheet. The sheet's own close
 * goes through the same closeModal, but also stores the stop flag. Both can happen for one sheet,
 * so the closed ref lets only the first of them navigate back.
 */
import React, { useRef } from 'react';
import { Animated, Pressable, ScrollView, Text, View } from 'react-native';

import { BottomSheetModal } from '../../app/components/BottomSheetModal';
import { getQuillbrookTranslateFunc, LanguageResourceNamespaces, withTranslationQuillbrook, type QuillbrookTranslationProps } from '../../app/i18n';
import { NonErrorEvents } from '../../app/logging/events';
import { logMurmelEvent } from '../../app/logging/murmel';
import type { ScreenProps } from '../../app/navigation/lazyScreen';
import { navigateBack } from '../../app/navigation/navigate';
import { useAppDispatch } from '../../app/store/hooks';
import theme from '../../app/theme/theme';
import { updateUserProfile } from '../../account/userData/profile';
import { discoveryMethodTextKeys } from './discoveryMethods';
import { optionModalStyles } from './optionModalStyles';
import { ThankYouLayer } from './ThankYouLayer';
import { useThanksFade } from './thanksFade';

type Props = ScreenProps & QuillbrookTranslationProps<typeof LanguageResourceNamespaces.feedbackNamespace>;

function UserDiscoveryModalView(props: Props) {
  const t = getQuillbrookTranslateFunc(props);
  const { navigation } = props;
  const dispatch = useAppDispatch();
  const { answerOpacity, thanksOpacity, answered, start } = useThanksFade();
  // A ref rather than state: the callback handed to start belongs to an earlier render, and a ref
  // still gives it the current value.
  const closed = useRef(false);

  // The stop flag comes before the guard, so a dismissal is stored whatever the ref says. If the
  // learner closes during the thank-you, the first call (true) stores the flag and goes back; the
  // timed call (false) then returns at the guard. Without it, a second navigateBack could leave
  // the screen underneath.
  const closeModal = (dismissed: boolean) => {
    if (dismissed) void dispatch(updateUserProfile({ stopAskingForFeedback: true }));
    if (closed.current) return;
    closed.current = true;
    dispatch(navigateBack(navigation));
  };

  const onSelectOption = (method: string) => {
    void dispatch(updateUserProfile({ hasGivenFeedback: true, discoveryMethod: method }));
    void logMurmelEvent(NonErrorEvents.userDiscoveryMethod, { method });
    start(() => closeModal(false));
  };

  return (
    <BottomSheetModal onClose={() => closeModal(true)}>
      <View testID="user-discovery-screen">
        <Animated.View style={{ opacity: answerOpacity }} pointerEvents={answered ? 'none' : 'auto'} aria-hidden={answered}>
          <Text style={optionModalStyles.titleText} accessibilityRole="header">
            {t('userDiscoveryMethodPrompt')}
          </Text>
          <ScrollView style={optionModalStyles.optionsContainer}>
            {discoveryMethodTextKeys.map(({ key, textKey }) => (
              <Pressable
                key={key}
                accessibilityRole="button"
                disabled={answered}
                onPress={() => onSelectOption(key)}
                android_ripple={{ color: theme.variables.defaultRippleColor }}
                style={({ pressed }) => [optionModalStyles.optionButton, pressed && optionModalStyles.selectedButton]}
              >
                <View style={optionModalStyles.optionContainer}>
                  <Text style={optionModalStyles.optionText}>{t(textKey)}</Text>
                </View>
              </Pressable>
            ))}
          </ScrollView>
        </Animated.View>
        {answered && <ThankYouLayer opacity={thanksOpacity} text={t('feedbackThankYou')} />}
      </View>
    </BottomSheetModal>
  );
}

/** How the learner heard of the app; one tap answers. */
export const UserDiscoveryModal = withTranslationQuillbrook(LanguageResourceNamespaces.feedbackNamespace)(UserDiscoveryModalView);

/*
 * Asks for a rating from 0 to 10 in a bottom sheet, thanks the learner, and may offer the store's
 * review after a high rating. The rating is held in the Redux store, not in the component:
 * onSelectRating puts it there, and shouldPromptForStoreReview reads it both for rendering and
 * when the thank-you ends. That moment either closes the sheet or leaves it open with two buttons.
 * The ways out meet in closeModal, which clears the rating and navigates back at most once per
 * mounted sheet.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { BottomSheetModal } from '../../app/components/BottomSheetModal';
import { getQuillbrookTranslateFunc, LanguageResourceNamespaces, withTranslationQuillbrook, type QuillbrookTranslationProps } from '../../app/i18n';
import { openStoreReview } from '../../app/links/storeLinks';
import { NonErrorEvents } from '../../app/logging/events';
import { logEvent } from '../../app/logging/logger';
import type { ScreenProps } from '../../app/navigation/lazyScreen';
import { navigateBack } from '../../app/navigation/navigate';
import { useAppDispatch, useAppSelector } from '../../app/store/hooks';
import type { RootState } from '../../app/store/types';
import theme from '../../app/theme/theme';
import { updateUserProfile } from '../../account/userData/profile';
import { ModalButton, upperCased } from '../../app/components/modalButtons';
import { resetUserFeedback, updateUserRating } from './feedbackActions';
import { RatingRow } from './RatingRow';
import { useThanksFade } from './thanksFade';
import { SecondaryTextButton } from './SecondaryTextButton';

type Props = ScreenProps & QuillbrookTranslationProps<typeof LanguageResourceNamespaces.feedbackNamespace>;

const ratings = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
/**
 * Inclusive: an 8 closes after the thank-you, while 9 and 10 can bring the offer.
 */
const reviewThreshold = 9;

/** Whether a rating just given leads to the store's review offer. */
export function shouldPromptForStoreReview(state: RootState): boolean {
  // The rating is null until one is given and again after a reset, so no offer shows then; 0 is a
  // real answer that stays below the threshold.
  const { rating } = state.userFeedback;
  return !state.user.data.profile.hasBeenPromptedForStoreReview && rating !== null && rating >= reviewThreshold;
}

function UserFeedbackModalView(props: Props) {
  const t = getQuillbrookTranslateFunc(props);
  const { navigation } = props;
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const offer = useAppSelector(shouldPromptForStoreReview);
  const { answerOpacity, thanksOpacity, answered, start } = useThanksFade();
  const closed = useRef(false);

  // Starts the sheet without a rating, since one kept in the store from before could already make
  // offer true.
  useEffect(() => {
    dispatch(resetUserFeedback());
  }, [dispatch]);

  // The stop flag and the reset come before the guard, so a late call still runs them. Example: a
  // 9 is given and the sheet is closed during the thank-you. The reset makes the rating null, so
  // the timed callback finds no offer and calls closeModal(false), which the guard stops before a
  // second navigateBack.
  const closeModal = (dismissed: boolean) => {
    if (dismissed) void dispatch(updateUserProfile({ stopAskingForFeedback: true }));
    dispatch(resetUserFeedback());
    // The timed close may come after the learner closed the sheet: the sheet is gone then.
    if (closed.current) return;
    closed.current = true;
    dispatch(navigateBack(navigation));
  };

  const onSelectRating = (rating: number) => {
    void dispatch(updateUserRating(rating));
    // The state is read from the store when the callback runs, because offer in this closure is
    // still the value from the render before the tap. After a 4 the sheet closes; after a first 9
    // it stays open for the offer.
    start(() => {
      if (!shouldPromptForStoreReview(store.getState())) closeModal(false);
    });
  };

  const onOpenStoreReview = () => {
    void logEvent(NonErrorEvents.OPENED_STORE_REVIEW);
    // Dispatched before the store is asked, and it keeps later ratings from bringing the offer
    // again. The close below passes false, so no stop flag is stored.
    void dispatch(updateUserProfile({ hasBeenPromptedForStoreReview: true }));
    void dispatch(openStoreReview());
    closeModal(false);
  };

  const reviewShown = answered && offer;
  return (
    <BottomSheetModal onClose={() => closeModal(true)}>
      <View testID="user-feedback-screen">
        <Text style={[theme.modalTitle, styles.centered]} accessibilityRole="header">
          {t('userFeedbackModalTitle')}
        </Text>
        <View style={styles.rule} />
        <View>
          <Animated.View style={{ opacity: answerOpacity }} pointerEvents={answered ? 'none' : 'auto'} aria-hidden={answered}>
            <Text style={[theme.modalText, styles.centered]}>{t('userFeedbackModalText')}</Text>
            <RatingRow ratings={ratings} disabled={answered} onSelect={onSelectRating} testIDPrefix="rating" />
            <View style={styles.captions}>
              <Text style={styles.caption}>{upperCased(t('userFeedbackLowRatingCaption'))}</Text>
              <Text style={[styles.caption, styles.right]}>{upperCased(t('userFeedbackHighRatingCaption'))}</Text>
            </View>
          </Animated.View>
          {answered && (
            <Animated.View style={[styles.thanks, { opacity: thanksOpacity }]} testID="feedback-thanks">
              <Text style={[theme.modalTextBold, styles.centered]}>{t('feedbackThankYou')}</Text>
              {offer && <Text style={[theme.modalText, styles.centered]}>{t('promptForReviewText')}</Text>}
            </Animated.View>
          )}
        </View>
        {reviewShown && (
          <Animated.View style={[theme.modalButtonContainerWithMargin, { opacity: thanksOpacity }]}>
            <SecondaryTextButton text={t('promptForReviewDismissButton')} onPress={() => closeModal(false)} />
            <ModalButton kind="primary" text={t('promptForReviewConfirmButton')} onPress={onOpenStoreReview} />
          </Animated.View>
        )}
      </View>
    </BottomSheetModal>
  );
}

/** How likely the learner is to recommend the app, 0 to 10; a high rating may lead to the store's review. */
export const UserFeedbackModal = withTranslationQuillbrook(LanguageResourceNamespaces.feedbackNamespace)(UserFeedbackModalView);

const { offset } = theme.variables;

/**
 * Each caption may take 45% of the row, which leaves at least a tenth of it between the two.
 */
const styles = StyleSheet.create({
  centered: { textAlign: 'center' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: theme.variables.borderColor, marginBottom: 2 * offset },
  captions: { flexDirection: 'row', justifyContent: 'space-between', marginHorizontal: offset, marginTop: offset / 2, marginBottom: 2 * offset },
  caption: { ...theme.marrowText, fontSize: 12, fontWeight: theme.fonts.weight.w500, maxWidth: '45%' },
  right: { textAlign: 'right' },
  thanks: { ...theme.mixins.absoluteCover, alignItems: 'center', justifyContent: 'center' },
});

/*
 * Presents the partner bootcamp as a scrolling page of fixed texts with two links out. The
 * question blocks come from a table, while the tuition section is written out in the markup
 * because a link sits inside its sentence. Both links go through one helper that dispatches
 * openUrl, and their addresses come from the pathway settings.
 */
import React from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';

import { pathwayStyles as styles } from './pathwayStyles';
import ridgelineAcademyLogo from './pictures/ridgelineAcademyLogo.png';
import { pathwaySettings } from '../../app/config/pathwaySettings';
import { openUrl } from '../../app/links/openUrl';
import { useAppDispatch } from '../../app/store/hooks';

/**
 * Handed to openUrl with either address, so both links of this page go by the same name.
 */
const componentName = 'ridgelineAcademyDescription';

/**
 * Drawn in this order. The title doubles as the React key, so two entries must not share one.
 */
const questions = [
  {
    title: 'What is Ridgeline Academy?',
    body: 'Ridgeline Academy is a top-ranked online coding bootcamp that trains people with no coding experience to become software engineers. Hundreds of its graduates have been hired by companies large and small, and you pay no tuition until you are hired in a job that pays above a salary threshold.',
  },
  {
    title: 'Is a bootcamp right for me?',
    body: 'A bootcamp teaches what an employable software engineer needs to know, without a four-year degree. Ridgeline Academy’s course lasts 24 weeks, with classes 8 hours a day on weekdays. It fits those who are willing to make that commitment.',
  },
];

/** What the partner bootcamp is, and where to read more. */
export function RidgelineAcademyDescriptionScreen() {
  const dispatch = useAppDispatch();
  // void drops what the dispatch returns, so the press handlers return nothing and the page does
  // not wait for the link to open.
  const open = (url: string) => void dispatch(openUrl(url, componentName));
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.scrollContent} testID="ridgeline-academy-description-screen">
      <Image source={ridgelineAcademyLogo} style={styles.logo} accessibilityLabel="Ridgeline Academy" />
      {questions.map(({ title, body }) => (
        <View key={title}>
          <Text style={styles.cardTitle} accessibilityRole="header">
            {title}
          </Text>
          <Text style={styles.body}>{body}</Text>
        </View>
      ))}
      <Text style={styles.cardTitle} accessibilityRole="header">
        Wait.. No Tuition?
      </Text>
      <Text style={styles.body}>
        There is no deposit and no tuition to start. You pay only once you have a job above the salary threshold, and then a
        share of your income for a fixed number of years, up to a cap. Read the full outline plus terms and conditions{' '}
        <Text style={styles.link} accessibilityRole="link" onPress={() => open(pathwaySettings.partnerTermsUrl)}>
          here
        </Text>
        . [Only US students are eligible]
      </Text>
      <Pressable accessibilityRole="link" onPress={() => open(pathwaySettings.partnerHomeUrl)}>
        <Text style={styles.greenLink}>Learn more on the Ridgeline Academy site</Text>
      </Pressable>
    </ScrollView>
  );
}

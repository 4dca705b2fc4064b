import type { SourceNamespace } from './types';

// The reminder commitment chooser.

export const commitments = {
  dailyCommitmentTitle: { sourceText: 'Daily', description: 'Choice of the reminder chooser: a reminder each day.' },
  everyOtherDayCommitmentTitle: {
    sourceText: 'Every other day',
    description: 'Choice of the reminder chooser: a reminder every second day.',
  },
  reminderTimePickerHeader: {
    sourceText: 'Remind me around',
    description: 'Label above the reminder time and the slider that picks it; the clock time follows below.',
  },
  sliderLabelMorning: { sourceText: 'Morning', description: 'Label at the start of the time slider.' },
  sliderLabelNoon: { sourceText: 'Noon', description: 'Label in the middle of the time slider.' },
  sliderLabelEvening: { sourceText: 'Evening', description: 'Label at the end of the time slider.' },
  emailOptInTitle: {
    sourceText: 'Email: ',
    description: 'Bold start of the e-mail opt-in line; the explanation follows on the same line, after the blank.',
  },
  emailOptInDescription: {
    sourceText: 'Keep me up to date on coding opportunities, user research, and Quillbrook updates',
    description: 'Explanation of the e-mail opt-in, after its bold title. Quillbrook is the product name.',
  },
  notificationOptInText: {
    sourceText: 'Send me reminders via push notifications',
    description: 'Label of the switch that turns reminder notifications on.',
  },
  confirmOptInButtonText: {
    sourceText: 'continue',
    description: 'Button that saves the reminder choice and goes on; shown in capitals.',
  },
  reminderOptInDescriptionFirstLine: {
    sourceText: 'Learning to code is about building a habit.',
    description: 'First line of the reminder chooser.',
  },
  reminderOptInDescriptionSecondLine: {
    sourceText: 'We can help you remember to code.',
    description: 'Second line of the reminder chooser, below the first.',
  },
  backButtonText: {
    sourceText: 'back',
    description: 'Button that returns to the previous screen. Lower case, unlike the release prompt button.',
  },
  startCodingText: { sourceText: 'Start coding', description: 'Button that saves the choice and opens the first puzzle.' },
} as const satisfies SourceNamespace;

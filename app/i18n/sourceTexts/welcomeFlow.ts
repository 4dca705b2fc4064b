import type { SourceNamespace } from './types';

// The welcome and onboarding screens: coding experience, introductions, goals and the path.
export const welcomeFlow = {
  codingExperienceQuestion: {
    sourceText: 'How much experience do you have with coding so far?',
    description: 'Title of the first onboarding question; the three answers below follow it.',
  },
  noExperience: {
    sourceText: 'No experience',
    description: 'Answer to the coding-experience question.',
  },
  someExperience: {
    sourceText: 'Some experience',
    description: 'Answer to the coding-experience question.',
  },
  aLotOfExperience: {
    sourceText: 'A lot of experience',
    description: 'Answer to the coding-experience question.',
  },
  noExperienceFirstIntroTitle: {
    sourceText: 'No experience needed',
    description: 'Title of the first introduction screen for a learner who has never coded.',
  },
  noExperienceFirstIntroDescription: {
    sourceText:
      "You don't need to know anything about code to start. A few minutes a day is all it takes to learn.",
    description: 'Body of the first introduction screen for a learner who has never coded.',
  },
  noExperienceSecondIntroTitle: {
    sourceText: 'What is code?',
    description: 'Title of the second introduction screen for a learner who has never coded.',
  },
  noExperienceSecondIntroDescription: {
    sourceText: 'Code is a list of instructions that tells a computer what to do, step by step.',
    description: 'Body of the second introduction screen for a learner who has never coded.',
  },
  noExperienceThirdIntroTitle: {
    sourceText: 'What is a programming language?',
    description: 'Title of the third introduction screen for a learner who has never coded.',
  },
  noExperienceThirdIntroDescription: {
    sourceText:
      'A programming language is a set of words and symbols that people use to write instructions a computer can follow.{{ NEWLINE }}Quillbrook teaches JavaScript, one of the most used languages in the world. With it, people build websites, apps and games.',
    description:
      'Body of the third introduction screen, two paragraphs. Quillbrook is the product name; JavaScript is the name of the programming language and stays untranslated.',
    placeholders: [{ phName: 'NEWLINE', type: 'string', example: '(a paragraph break)' }],
  },
  noExperienceFourthIntroTitle: {
    sourceText: 'Why learn to code?',
    description: 'Title of the fourth introduction screen for a learner who has never coded.',
  },
  noExperienceFourthIntroDescription: {
    sourceText:
      'Coding helps you solve problems, bring your own ideas to life and open the door to new kinds of work.',
    description: 'Body of the fourth introduction screen for a learner who has never coded.',
  },
  someExperienceFirstIntroTitle: {
    sourceText: 'A new way to learn',
    description: 'Title of the first introduction screen for a learner who has coded a little.',
  },
  someExperienceFirstIntroDescription: {
    sourceText: 'Quillbrook builds on what you know with short puzzles that you solve by tapping, not typing.',
    description: 'Body of the first introduction screen for a learner who has coded a little. Quillbrook is the product name.',
  },
  someExperienceSecondIntroTitle: {
    sourceText: 'What is JavaScript?',
    description: 'Title of the second introduction screen for a learner who has coded a little. JavaScript stays untranslated.',
  },
  someExperienceSecondIntroDescription: {
    sourceText:
      'JavaScript is the language of the web. It runs in every browser, and also on servers and phones.',
    description: 'Body of the second introduction screen for a learner who has coded a little. JavaScript stays untranslated.',
  },
  someExperienceThirdIntroTitle: {
    sourceText: 'What can JavaScript do?',
    description: 'Title of the third introduction screen for a learner who has coded a little.',
  },
  someExperienceThirdIntroDescription: {
    sourceText: 'With JavaScript you can make web pages come alive, draw animations and build apps and games.',
    description: 'Body of the third introduction screen for a learner who has coded a little.',
  },
  someExperienceFourthIntroTitle: {
    sourceText: 'What you will learn',
    description: 'Title of the fourth introduction screen for a learner who has coded a little.',
  },
  someExperienceFourthIntroDescription: {
    sourceText:
      'Quillbrook teaches the fundamentals of JavaScript first, then animations, array methods, web pages and more.',
    description: 'Body of the fourth introduction screen for a learner who has coded a little. Quillbrook is the product name.',
  },
  aLotOfExperienceFirstIntroTitle: {
    sourceText: 'Keep your skills fresh',
    description: 'Title of the first introduction screen for an experienced learner.',
  },
  aLotOfExperienceFirstIntroDescription: {
    sourceText: 'Quillbrook lets you practice JavaScript anywhere, with puzzles you solve right on your phone.',
    description: 'Body of the first introduction screen for an experienced learner.',
  },
  aLotOfExperienceSecondIntroTitle: {
    sourceText: 'What Quillbrook teaches',
    description: 'Title of the second introduction screen for an experienced learner. Quillbrook is the product name.',
  },
  aLotOfExperienceSecondIntroDescription: {
    sourceText:
      'The courses go from the fundamentals of JavaScript to animations, array methods, web pages and job interviews.',
    description: 'Body of the second introduction screen for an experienced learner. JavaScript stays untranslated.',
  },
  aLotOfExperienceThirdIntroTitle: {
    sourceText: 'Why use Quillbrook?',
    description: 'Title of the third introduction screen for an experienced learner. Quillbrook is the product name.',
  },
  aLotOfExperienceThirdIntroDescription: {
    sourceText:
      'A few minutes a day keep you in practice, and the Code Playground lets you write and save programs of your own.',
    description: 'Body of the third introduction screen for an experienced learner. Use the glossary term for Code Playground.',
  },
  aLotOfExperienceFourthIntroTitle: {
    sourceText: 'How much you will learn',
    description: 'Title of the fourth introduction screen for an experienced learner.',
  },
  aLotOfExperienceFourthIntroDescription: {
    sourceText:
      'Each course builds on the last, from the basics to the kind of questions asked in job interviews.',
    description: 'Body of the fourth introduction screen for an experienced learner.',
  },
  nextButtonText: {
    sourceText: 'Next',
    description: 'Button that moves to the next introduction screen. Capitalized, unlike the code editor button.',
  },
  developGamesGoal: {
    sourceText: 'I want to develop games',
    description: 'Answer to the goal question.',
  },
  changeCareerGoal: {
    sourceText: 'I want to change my career',
    description: 'Answer to the goal question.',
  },
  gainJobSkillsGoal: {
    sourceText: 'I want to gain skills for my current job',
    description: 'Answer to the goal question.',
  },
  justCuriousGoal: {
    sourceText: "I'm just curious or I'm not sure yet",
    description: 'Answer to the goal question.',
  },
  buildProjectGoal: {
    sourceText: 'I want to build an application or website',
    description: 'Answer to the goal question.',
  },
  goalQuestion: {
    sourceText: 'Why do you want to learn to code?',
    description: "Title of the onboarding question on the learner's goal.",
  },
  findingYourPath: {
    sourceText: 'Finding your path',
    description: 'Small heading above the goal question.',
  },
  yourPathTitle: {
    sourceText: 'Your Path',
    description: "Title of the screen listing the courses suggested for the learner's goal. Title case.",
  },
  developGamesPath: {
    sourceText: 'Start with the basics of code, then learn to bring your drawings to life with animations.',
    description: 'Sentence above the course list for the goal of developing games.',
  },
  changeCareerPath: {
    sourceText: 'Build a strong base in JavaScript, then learn the tools and interview skills that new developers need.',
    description: 'Sentence above the course list for the goal of changing careers.',
  },
  gainJobSkillsPath: {
    sourceText: 'Learn the basics of code and the tools you can use at work.',
    description: 'Sentence above the course list for the goal of gaining job skills.',
  },
  justCuriousPath: {
    sourceText: 'Explore what code can do, one short lesson at a time.',
    description: 'Sentence above the course list for learners who are just curious.',
  },
  buildProjectPath: {
    sourceText: 'Learn the basics of code, then how to write and share your own web pages.',
    description: 'Sentence above the course list for the goal of building a project.',
  },
  pathCourseNameFundamentals: {
    sourceText: 'Fundamentals',
    description: 'Course name in the path list.',
  },
  pathCourseNameFundamentalsTwo: {
    sourceText: 'Fundamentals II',
    description: 'Course name in the path list: the second fundamentals course.',
  },
  pathCourseNameAnimations: {
    sourceText: 'Animations',
    description: 'Course name in the path list; also the course name in the side drawer in Portuguese.',
  },
  pathCourseNameAnimationsTwo: {
    sourceText: 'Animations II',
    description: 'Course name in the path list; also the course name in the side drawer in Portuguese.',
  },
  pathCourseNameArrayMethods: {
    sourceText: 'Array Methods',
    description: 'Course name in the path list; also the course name in the side drawer in Portuguese.',
  },
  pathCourseNameArrayMethodsOptional: {
    sourceText: 'Array Methods (optional)',
    description: 'Course name in the path list, marked as optional for this goal.',
  },
  pathCourseNameIntroToInterviewing: {
    sourceText: 'Intro to Interviewing',
    description: 'Course name in the path list; also the course name in the side drawer in Portuguese.',
  },
  pathCourseNameUsingACodeEditor: {
    sourceText: 'Using a Code Editor',
    description: 'Course name in the path list.',
  },
  pathCourseNameIntroToWebPages: {
    sourceText: 'Intro to Web Pages',
    description: 'Course name in the path list.',
  },
  pathCourseNameIntroToWebPagesOptional: {
    sourceText: 'Intro to Web Pages (optional)',
    description: 'Course name in the path list, marked as optional for this goal.',
  },
  fundamentalsDescriptionDevelopGames: {
    sourceText: 'Draw shapes and colours with code, and learn the variables, choices and loops that every game is built from.',
    description: 'Description of the Fundamentals course in the path for developing games.',
  },
  fundamentalsTwoDescriptionDevelopGames: {
    sourceText: 'Use conditions and objects to keep track of scores, players and levels.',
    description: 'Description of the Fundamentals II course in the path for developing games.',
  },
  animationsDescriptionDevelopGames: {
    sourceText: 'Make shapes move across the screen, the first step toward a game.',
    description: 'Description of the Animations course in the path for developing games.',
  },
  animationsTwoDescriptionDevelopGames: {
    sourceText: 'Combine movements and timing to build lively scenes.',
    description: 'Description of the Animations II course in the path for developing games.',
  },
  fundamentalsDescriptionChangeCareer: {
    sourceText: 'Start with the core ideas every developer uses: strings, variables, choices and loops.',
    description: 'Description of the Fundamentals course in the path for changing careers.',
  },
  fundamentalsTwoDescriptionChangeCareer: {
    sourceText: 'Go deeper with conditions, objects and more complex programs.',
    description: 'Description of the Fundamentals II course in the path for changing careers.',
  },
  introToInterviewingDescriptionChangeCareer: {
    sourceText: 'Practice the kind of coding questions asked in job interviews.',
    description: 'Description of the Intro to Interviewing course in the path for changing careers.',
  },
  usingACodeEditorDescriptionChangeCareer: {
    sourceText: 'Learn to write code in a code editor on a computer, as developers do.',
    description: 'Description of the Using a Code Editor course in the path for changing careers.',
  },
  introToWebpagesDescriptionChangeCareer: {
    sourceText: 'Build your first web pages with HTML, CSS and JavaScript.',
    description: 'Description of the Intro to Web Pages course in the path for changing careers. HTML, CSS and JavaScript stay untranslated.',
  },
  arrayMethodsDescriptionChangeCareer: {
    sourceText: 'Work with lists of data the way professional developers do.',
    description: 'Description of the Array Methods course in the path for changing careers.',
  },
  fundamentalsDescriptionGainJobSkills: {
    sourceText: 'Learn the basics of code by drawing with your first lines of JavaScript.',
    description: 'Description of the Fundamentals course in the path for gaining job skills.',
  },
  fundamentalsTwoDescriptionGainJobSkills: {
    sourceText: 'Write longer programs that make decisions and handle data.',
    description: 'Description of the Fundamentals II course in the path for gaining job skills.',
  },
  usingACodeEditorDescriptionGainJobSkills: {
    sourceText: 'Take your code from your phone to a code editor on a computer.',
    description: 'Description of the Using a Code Editor course in the path for gaining job skills.',
  },
  introToWebpagesDescriptionGainJobSkills: {
    sourceText: 'Learn how web pages are built, so you can make and change them yourself.',
    description: 'Description of the Intro to Web Pages course in the path for gaining job skills.',
  },
  fundamentalsDescriptionJustCurious: {
    sourceText: 'Find out how code works by drawing shapes and colours in short puzzles.',
    description: 'Description of the Fundamentals course in the path for learners who are just curious.',
  },
  fundamentalsTwoDescriptionJustCurious: {
    sourceText: 'Keep exploring with conditions, objects and bigger puzzles.',
    description: 'Description of the Fundamentals II course in the path for learners who are just curious.',
  },
  animationsDescriptionJustCurious: {
    sourceText: 'See your code come to life as shapes move on the screen.',
    description: 'Description of the Animations course in the path for learners who are just curious.',
  },
  animationsTwoDescriptionJustCurious: {
    sourceText: 'Create more complex animations with timing and motion.',
    description: 'Description of the Animations II course in the path for learners who are just curious.',
  },
  arrayMethodsDescriptionJustCurious: {
    sourceText: 'Discover handy ways to sort, filter and change lists.',
    description: 'Description of the Array Methods course in the path for learners who are just curious.',
  },
  introToInterviewingDescriptionJustCurious: {
    sourceText: 'Try the puzzles that developers solve in job interviews.',
    description: 'Description of the Intro to Interviewing course in the path for learners who are just curious.',
  },
  usingACodeEditorDescriptionJustCurious: {
    sourceText: 'See what it is like to write code on a computer.',
    description: 'Description of the Using a Code Editor course in the path for learners who are just curious.',
  },
  introToWebpagesDescriptionJustCurious: {
    sourceText: 'Peek behind the scenes of the web pages you visit every day.',
    description: 'Description of the Intro to Web Pages course in the path for learners who are just curious.',
  },
  fundamentalsDescriptionBuildProject: {
    sourceText: 'Learn the basics you need before you build anything of your own: variables, choices and loops.',
    description: 'Description of the Fundamentals course in the path for building a project.',
  },
  fundamentalsTwoDescriptionBuildProject: {
    sourceText: 'Learn to organize bigger programs with functions and objects.',
    description: 'Description of the Fundamentals II course in the path for building a project.',
  },
  usingACodeEditorDescriptionBuildProject: {
    sourceText: 'Set up a code editor on a computer to work on your project.',
    description: 'Description of the Using a Code Editor course in the path for building a project.',
  },
  introToWebpagesDescriptionBuildProject: {
    sourceText: 'Build and style a web page to share your project with the world.',
    description: 'Description of the Intro to Web Pages course in the path for building a project.',
  },
  startCoding: {
    sourceText: 'Start coding',
    description: 'Button at the end of onboarding that opens the first puzzle.',
  },
  looksGood: {
    sourceText: 'Looks good',
    description: 'Button that accepts the suggested path.',
  },
  continueButton: {
    sourceText: 'Continue',
    description: 'Button that moves on to the next onboarding screen.',
  },
  certificateIntroTitle: {
    sourceText: 'By the way...',
    description: 'Title of the onboarding screen that shows a sample course certificate.',
  },
  certificateIntroText: {
    sourceText: 'The courses in your path earn official certificates that you can download and share.',
    description: 'Body of the onboarding screen that shows a sample course certificate.',
  },
} as const satisfies SourceNamespace;

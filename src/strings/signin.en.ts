/**
 * Holds the English texts for onboarding, login, phone sign-in, the FAQ and the legal pages. The
 * web build spreads this tree into the page's first English table, so text added here adds to what
 * the page carries before the later chunk. The spread is shallow: a top-level key that `a11yEn`
 * also had would replace the group here as a whole. `as const` fixes list lengths for the
 * translation, down to the number of answers under each FAQ question. Placeholders such as
 * `%terms` and `%privacy` must keep their names in both languages, though their order in a
 * sentence is free.
 */
export const signinEn = {
  onboarding: {
    title: 'Onboarding',
    skip: 'Login',
    next: 'Next',
    done: 'Done',
    slides: {
      slide1: {
        title: 'Discover',
        subtitle: 'Browse the list of the most popular places based on your style and interests',
      },
      slide2: {
        title: 'Go out',
        subtitle: 'Reach Datespots where you have received winks',
      },
      slide3: {
        title: 'Meet',
        subtitle:
          'If you swap winks, you meet right away! This is real Live Dating that simplifies your life',
      },
    },
  },
  login: {
    title: 'Login',
    login: 'Login',
    description: 'Login with',
    facebook: 'Login with Facebook',
    google: 'Login with Google',
    apple: 'Login with Apple',
    phone: 'Login with SMS',
    legal: 'By logging in you accept our %privacy policy and %terms of use.',
    debug: {
      button: 'Debug',
      title: 'Debug',
      description: 'Insert user ID',
      placeholder: 'User ID...',
    },
    accept: {
      title: 'Privacy policy and Terms of use',
      text: [
        'Please read and agree to our Privacy policy and Terms of use below before using Zelvor.',
        '%terms',
        '%privacy',
      ],
      action: 'I agree',
      cancel: 'I disagree',
    },
    newsletter: {
      title: 'Updates and Newsletters',
      text: [
        'Stay up to date on all the events and the most popular Datespots around you!',
        'Would you like to receive updates and newsletters?',
      ],
      action: 'Yes',
      cancel: 'No',
    },
  },
  phone: {
    title: 'Login with SMS',
    phone: 'Phone number',
    description: 'You will receive an SMS with a verification code to complete your Login.',
    intent:
      'Your phone number will only be used for authentication. It will not be disclosed to anyone.',
    submitPhone: 'Send verification code',
    code: 'Verification code',
    enterCode: 'We have sent you an SMS with a verification code to complete your login.',
    submitCode: 'Confirm',
    invalidCode: 'Verification code invalid',
    invalidNumber: 'Phone number invalid: check the country code',
    newCode: 'The sign-in did not go through. Please ask for a new verification code.',
    disclaimer: 'Message may be sent. Message and data rates may apply.',
    verify: 'Verify',
    recaptcha: 'reCAPTCHA',
    countryTitle: 'Choose your country',
    countrySearch: 'Search a country or calling code',
    countryNone: 'No country matches',
  },
  faq: {
    title: 'Zelvor App user guide',
    questions: [
      {
        question: 'What is Zelvor?',
        answers: [
          'Zelvor is a dating app for adults that brings people together in real places: bars, restaurants and clubs of your city, instead of endless chats.',
          'You choose where and when you would like to go out, see who else is interested and meet in person.',
        ],
      },
      {
        question: 'Where does Zelvor work?',
        answers: [
          'Zelvor shows the venues and the people around your position, so it works in the cities where partner venues take part. The app asks for your location to find them.',
        ],
      },
      {
        question: 'How do I start with my profile?',
        answers: [
          'After signing in, complete your profile: add at least one picture, write a few words about yourself and choose what you are looking for.',
          'Then pick your interests, your clothing styles and your favourite venues from the profile page: they help others get to know you and help us suggest the right places.',
        ],
      },
      {
        question: 'Who are the members of the community?',
        answers: [
          'Members are adults (18 and over) who signed in with Google, Apple, Facebook or their phone number. You can block or report anyone who does not behave properly.',
        ],
      },
      {
        question: 'What are Datespots?',
        answers: [
          'A Datespot is a meeting proposed at a venue for a given day and hour. The home page lists the upcoming Datespots near you, as a list or on a map.',
          'Open a venue to see its details: address, opening hours, category and the people who joined its Datespots.',
        ],
      },
      {
        question: 'How do I add a new Datespot?',
        answers: [
          'From the home page tap the button to propose a Datespot, choose the venue, the day and the hour, and confirm. Others can then join it with a wink.',
        ],
      },
      {
        question: 'How do I find out who winked me?',
        answers: [
          'Every Datespot card shows a counter of the winks you received there.',
          'To see who sent them, reveal the profile by spending Glimmets: the person is then shown in your chats.',
        ],
      },
      {
        question: 'How does a meeting in person come about?',
        answers: [
          'When two people wink each other on the same Datespot, the match is made: you can chat and meet at the venue on the day and hour chosen.',
          'Go to the venue on time: the other person will be there for the same Datespot.',
        ],
      },
      {
        question: 'Are there blind dates?',
        answers: [
          'No. You always see the pictures and the profile of the people you meet before going out, and you decide with whom to swap winks.',
        ],
      },
      {
        question: 'What is Live Dating?',
        answers: [
          'Live Dating shows the people who are at the same venue as you, right now. Check in at the venue where you are and see who else is there.',
          'You can write to them or send a drink with the drink button, and meet around the venue straight away.',
        ],
      },
      {
        question: 'How can I become invisible?',
        answers: [
          'Open the settings from your profile and turn on the invisible mode: other members will no longer see you in lists and at venues until you turn it off.',
        ],
      },
      {
        question: 'What is the agenda?',
        answers: [
          'The agenda collects the Datespots you joined, by day and hour, so you always know where you are expected.',
        ],
      },
      {
        question: 'What is a golden wink?',
        answers: [
          'A golden wink opens a paid chat with a person before your meeting, so that you can introduce yourself with a message.',
          'The chat ends at the time of the meeting: from then on you meet in person.',
        ],
      },
      {
        question: 'Can I book discounted entries and drinks?',
        answers: [
          'Yes. Top venues offer entries, drinks, aperitifs, lunches and dinners at a discount, which you buy with Glimmets.',
          'Each purchase is kept in your wallet with a QR code: show it at the venue to use the offer.',
        ],
      },
      {
        question: 'What is a Glimmet?',
        answers: [
          'The Glimmet is the coin of Zelvor: you use it to reveal who winked you, to send golden winks and introduction messages, and to buy venue offers.',
        ],
      },
    ],
  },
  terms: {
    title: 'Terms and conditions',
  },
  privacy: {
    title: 'Privacy policy',
  },
} as const;

/** Alerts shown by these screens, under the table's `alerts` group. */
export const signinAlertsEn = {} as const;

/** Texts the app shows that no screen group of the catalogue carries. */
export const appTexts = {
  all: 'All',
  confirm: 'Confirm',
  cancel: 'Cancel',
  goBack: 'Go Back',
  dismissModal: 'Dismiss Modal',
  togglePasswordVisibility: 'Toggle Password Visibility',
  calendar: 'Calendar',
  appStore: 'App Store',
  playStore: 'Play Store',
  unknownBuild: 'This build ({{bundleId}}) has no settings of its own, so it cannot start.',
  cardNumber: 'Card number',
  cardNumberPlaceholder: '1234 1234 1234 1234',
  expiry: 'Expiry',
  expiryPlaceholder: 'MM/YY',
  cvc: 'CVC',
  unlockFailed: 'An error occurred whilst trying to open the door',
  // A sheet whose code is still on its way.
  sheetLoading: 'Loading',
  sheetLoadFailed: 'This could not be loaded. Trying again…',
  // What a class card's availability dot says to a screen reader.
  spacesAvailable: 'spaces available',
  waitingListOnly: 'waiting list only',
  classFull: 'full',
  // Texts of screens and dialogs beyond their groups' own keys, by group.
  login: {
    validation: {
      accountUnavailable: 'This account cannot sign in at the moment. Please contact the club.',
      tooManyAttempts: 'Too many sign-in attempts. Please wait a few minutes and try again.',
      temporarilyLocked:
        'This account is locked for a while after too many failed sign-in attempts. Please try again in a few minutes.',
    },
  },
  homeTab: {
    overdue: {
      DescriptionWithoutDate:
        "We didn't receive your payment of {{price}}. Your account may be restricted until this payment is made.",
    },
    paused: {
      DescriptionWithoutDate:
        'Your membership is currently paused. It will resume automatically when the pause ends, or you can resume at anytime.',
    },
    pending: {
      DescriptionWithoutDate:
        "Your membership hasn't started yet. You will not be able to book or access the club until it does.",
    },
    nonAuthorized: {
      DescriptionWithoutDate:
        'You need to authorize a card payment for {{price}}. You will be re-directed to your card provider to complete this step.',
    },
    dayHeader: {
      today: 'Today',
      tomorrow: 'Tomorrow',
      inDays: 'In {{days}} Days',
      nextMonth: 'Next Month',
      inMonths: 'In {{months}} Months',
      nextYear: 'Next Year',
      inYears: 'In {{years}} Years',
    },
  },
  kisiMenu: {
    overdue: {
      DescriptionWithoutDate:
        "Your access may be restricted due to late membership payment.\n\nWe didn't receive your payment of {{price}}. To regain access instantly please make this payment.",
    },
    paused: {
      DescriptionWithoutDate:
        'Your access may be restricted due to your membership being paused.\n\nYour membership will automatically resume when the pause ends, or you can resume at anytime.',
    },
    pending: {
      DescriptionWithoutDate:
        "Your access may be restricted as your membership hasn't started yet.\n\nYou will not be able to book or access the club until it does.",
    },
    nonAuthorized: {
      DescriptionWithoutDate:
        'Your access may be restricted due to a payment that has not been authorized.\n\nYou need to authorize a card payment for {{price}}. You will be re-directed to your card provider to complete this step.',
    },
  },
  waiver: {
    clubWaiver: {
      acceptFailed: 'The waiver could not be accepted, please try again.',
    },
  },
  editProfile: {
    saveError: 'Your changes could not be saved, please try again.',
    saveUnconfirmed:
      'We could not confirm that your changes were saved. Check your connection and press Save again.',
    waiverNotAccepted:
      'Please accept the club waiver under Waiver & Terms before saving your details.',
  },
  carousel: {
    pageOf: '{{label}} {{page}} of {{count}}',
  },
  invoiceModal: {
    downloadFailed: 'The invoice could not be downloaded, please try again.',
  },
  paymentMethods: {
    changeFailed: 'The card could not be changed, please try again.',
    card: 'Card',
  },
  addPaymentMethodModal: {
    badge: 'Payments secured by Stripe',
  },
  notifications: {
    updateFailed: 'Your preference could not be saved, please try again.',
  },
  shop: {
    openCategory: 'Shop {{name}}',
    buyProduct: 'Buy {{name}}',
  },
  checkoutModal: {
    summaryFailed: 'The price could not be loaded. Tap here to try again.',
    costLine: '{{name}}: {{amount}}',
    quantityOf: '{{quantity}} x {{name}}',
    withDayCount: '{{name}} ({{count}} days)',
    withOneDay: '{{name}} (1 day)',
    nextPayment: 'Your next membership payment will be on the {{day}} of {{month}}',
    purchasePrompt: 'Vennora Purchase',
    purchasePromptReason: 'Authenticate to complete purchase',
  },
  signUp: {
    createError: 'Your account could not be created, please try again.',
    createUnconfirmed:
      'We could not confirm that your account was created. Check your email for a link to set your password, or press Create Account again.',
  },
  // A list that could not be loaded: what failed, in place of its rows, and a retry.
  listError: {
    retry: 'Try Again',
    retrying: 'Loading',
    upcomingBookings: 'Your upcoming bookings could not be loaded.',
    accountAlerts: 'Your account alerts could not be loaded.',
    schedule: "This day's classes could not be loaded.",
    shop: 'The shop could not be loaded.',
    receipts: 'Your receipts could not be loaded.',
    moreReceipts: 'Your older receipts could not be loaded.',
    pastBookings: 'Your past bookings could not be loaded.',
    morePastBookings: 'Your earlier bookings could not be loaded.',
  },
  ResumeMembershipModal: {
    amountError: 'The amount to resume early could not be loaded. Tap to try again.',
    notPaused: 'Your membership is no longer paused.',
  },
  // A press that acted on details shown from the device reads them anew first.
  freshInputs: {
    unread: 'Your latest details could not be checked. Please try again.',
    changed: 'This has changed since it was shown. Check it and try again.',
    cardGone: 'That card is no longer on file. Choose a card and try again.',
    noAuthorizationDue: 'No payment awaits your authorization now.',
  },
  // A payment the platform has taken whose money is still on its way.
  payment: {
    processing: 'Your payment is being processed. It will show as paid once it clears.',
  },
  // The schedule, its sheets and the membership card.
  schedule: {
    filterActive: 'Filter, {{count}} selected',
  },
  bookingModal: {
    membershipStartsOn:
      'Your membership starts on {{date}}, after this class. You can book classes from then on.',
    membershipStartsOnShop:
      'Your membership starts on {{date}}, after this class. To book this one, tap here to shop credits.',
    // A booking or waiting-list join the club did not confirm.
    unconfirmed:
      'Your booking could not be confirmed. Please check your bookings before trying again.',
    waitlistUnconfirmed:
      'Your place on the waiting list could not be confirmed. Please check your bookings before trying again.',
  },
  membershipCard: {
    paidOn: 'Paid on {{date}}',
    paidWith: 'Paid with',
  },
  // Payment outcomes, authorisation in the banking app, card removal and the card form's fields.
  scaModal: {
    approveInBankApp:
      'Your bank has sent this payment to your banking app. Approve it there, then check its status here.',
    checkNow: 'Check Payment Status',
    checking: 'Checking the payment with your bank…',
    stillWaiting:
      'Your bank has not decided yet. Approve the payment in your banking app, then check again.',
    checkFailed: 'The payment status could not be checked. Please try again.',
  },
  OverduePaymentModal: {
    awaitingHeader: 'Payment Awaiting Authorization',
    settled: 'This payment is no longer due.',
    nothingDue: 'You have no payment due.',
  },
  paymentOutcome: {
    approved: 'Your bank approved the payment.',
    declined: 'Your bank declined the payment.',
    waiting: 'Your bank has not decided yet. Approve the payment in your banking app.',
    purchasePaid: 'Paid {{price}}',
    profileSaved: 'Your profile has been saved.',
    accountDeleted: 'Your account has been deleted.',
    cardRemoved: 'The card ending in {{last4}} has been removed.',
  },
  removeCard: {
    title: 'Remove this card?',
    description: 'The card ending in {{last4}} will no longer be available for payments.',
    confirm: 'Remove Card',
    cancel: 'Keep Card',
  },
  cardForm: {
    numberInvalid: 'This card number is not valid.',
    expiryInvalid: 'This expiry date is not valid.',
    expired: 'This card has expired.',
    cvcInvalid: 'This security code is not valid.',
  },
  // A cancellation the club did not confirm, and door access before tap-to-unlock is set up.
  cancelBookingModal: {
    unconfirmed:
      'Your cancellation could not be confirmed. Please check your bookings before trying again.',
  },
  doorAccess: {
    unlockUnconfirmed: 'The door did not confirm the unlock. If it did not open, please try again.',
    remoteUnlock: {
      Title: 'Unlock Remotely',
      Description:
        'Tap to access is not set up on this phone yet, to access the club please use the unlock buttons below.',
    },
  },
  clubSelector: {
    searchHint: "Type part of your club's name or its town to find it.",
    moreResults: 'Showing the first {{count}} clubs found. Type more of the name to find yours.',
  },
  // Putting a class the member holds into their own calendar.
  addToCalendar: {
    action: 'Add to Calendar',
    label: 'Add {{name}} to your calendar',
    added: 'The class is in your calendar, with a reminder an hour before it starts.',
    updated: 'The class in your calendar is up to date.',
    downloaded: 'The class is downloaded as a calendar file: open it to add it to your calendar.',
    denied: 'The app may not use your calendar. You can allow it in Settings.',
    openSettings: 'Open Settings',
    noCalendar: 'There is no calendar on this phone the app can add to.',
    failed: 'The class could not be added to your calendar. Please try again.',
    remove: 'Remove from Calendar',
    removed: 'The class is removed from your calendar.',
    removeFailed: 'The class could not be removed from your calendar. Please remove it there.',
    notesWithHost: 'With {{host}} at {{name}}',
    notes: 'At {{name}}',
  },
} as const;

// The days of the calendar sweep: each holds a rule that changes what a page
// shows, and runs the stories (by file-name word) of the pages it changes.
// A zone is given where the day matters only there.
export const sweepDays = [
  {
    day: '2027-01-01',
    why: 'the data of a year that has just ended; the first-quarter rules',
    stories: [
      'home',
      'chart_screens',
      'drill_down',
      'offline_pass',
      'search_filter',
      'analysis_detail',
    ],
  },
  {
    day: '2027-01-02',
    why: 'a year of one day',
    stories: ['home', 'chart_screens', 'home_offline', 'analysis_detail'],
  },
  { day: '2028-02-29', why: 'a leap day', stories: ['home', 'search_filter', 'offline_pass'] },
  {
    day: '2027-03-28',
    zone: 'Europe/Rome',
    why: "Rome's clock goes forward",
    stories: ['home', 'home_offline', 'search_filter'],
  },
  {
    day: '2027-03-31',
    why: 'the last day without a forecast',
    stories: ['home', 'drill_down', 'chart_screens'],
  },
  {
    day: '2027-04-01',
    why: 'the first day of the first forecast',
    stories: ['drill_down', 'chart_screens', 'offline_pass'],
  },
  {
    day: '2027-06-30',
    why: 'the last day of the first forecast',
    stories: ['home', 'chart_screens'],
  },
  {
    day: '2027-07-01',
    why: 'the first day of the second forecast',
    stories: ['home', 'chart_screens', 'analysis_detail'],
  },
  {
    day: '2027-10-31',
    zone: 'Europe/Rome',
    why: "Rome's clock goes back",
    stories: ['home', 'home_offline', 'search_filter'],
  },
  {
    day: '2027-12-31',
    why: 'the last day of a year',
    stories: ['home', 'chart_screens', 'search_filter', 'analysis_detail'],
  },
];

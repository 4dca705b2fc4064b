// The career-changer path's outside videos and article, and the partner bootcamp's pages: a module of
// their own, so that they load with the pages that show them.
export const pathwaySettings = {
  cnbcVantorelEngineerVideoUrl: 'https://videos.quillbrook.app/pathway/homeless-teen-to-engineer',
  womenLoomwrightsVideoUrl: 'https://videos.quillbrook.app/pathway/career-changer-story',
  womenWhoCodeArticleUrl: 'https://articles.quillbrook.app/pathway/job-in-dev-without-a-degree',
  overviewSoftwareJobVideoUrl: 'https://videos.quillbrook.app/pathway/what-software-engineers-do',
  overviewSoftwareJobVideoSource: 'Coding with Ana',
  partnerHomeUrl: 'https://www.ridgeline.academy',
  partnerLandingUrl: 'https://www.ridgeline.academy/quillbrook',
  partnerTermsUrl: 'https://www.ridgeline.academy/resource/income-share-agreement-details',
  webLearningSite: 'quillbrook.app',
} as const;

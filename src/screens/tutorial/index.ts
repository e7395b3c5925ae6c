export { TutorialScreen, type TutorialScreenProps } from './TutorialScreen';
export { TutorialItem, tutorialFontSize, type TutorialItemProps } from './TutorialItem';
export { emphasisParts, type TextPart } from './emphasis';
export { tutorialPages, type TutorialPage } from './pages';

export { JustifiedText, type JustifiedTextProps } from './JustifiedText';
export { breakLines, splitWords } from './lines';

/** The writer bar of the comments screen and the rule that says whether a screen shows it. */
export { HeadbandWriter as WriterBar, showsWriterBar } from '../../components/Writer/Headband';
export type { HeadbandWriterProps as WriterBarProps } from '../../components/Writer/Headband';

/** The rows of the report menu: title and description as labels, then cancel and report. */
import { View } from '../../../platform/kit';
import type { ReportTexts } from '../../../interactions/Methods';
import { feedMoreStyles } from '../../../styles/components/Menu/FeedMore';
import { MenuOption } from '../../PopupMenu/MenuOption';

export interface MenuOptionListProps {
  labels: ReportTexts;
  /** Called when report is chosen; an answer of false keeps the menu open. */
  onReport: () => unknown;
}

const BUTTON_ROW = { flexWrap: 'wrap' } as const;

// The default Unicode case mapping, the same in every language.
const upper = (text: string): string => text.toUpperCase();

export function MenuOptionList({ labels, onReport }: MenuOptionListProps) {
  return (
    <>
      <MenuOption disabled text={labels.title} styleName="description" customStyles={{ optionText: feedMoreStyles.title }} testID="report-title" />
      <MenuOption
        disabled
        text={labels.description}
        styleName="description"
        customStyles={{ optionText: feedMoreStyles.description }}
        testID="report-description"
      />
      {/* Two buttons too long for one line (as in Spanish) go on two, each at the end. */}
      <View styleName="horizontal h-end" style={BUTTON_ROW}>
        <MenuOption
          value="cancel"
          text={upper(labels.cancel)}
          styleName="btn"
          customStyles={{ optionText: feedMoreStyles.cancel }}
          onSelect={() => undefined}
          testID="report-cancel"
        />
        <MenuOption
          value="report"
          text={upper(labels.report)}
          styleName="btn"
          customStyles={{ optionText: feedMoreStyles.report }}
          onSelect={() => onReport()}
          testID="report-confirm"
        />
      </View>
    </>
  );
}

export default MenuOptionList;

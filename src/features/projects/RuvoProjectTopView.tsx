import { SelectorTitleBar } from './lists/SelectorTitleBar';

export interface RuvoProjectTopViewProps {
  /** The selected centre's name. */
  text: string;
  onClick: (number: number) => void;
  menuClosed: boolean;
  onBack: () => void;
}

/** The project list's title: the selected centre and its menu's arrow; a tap anywhere on it opens the menu. */
export function RuvoProjectTopView({ text, onClick, menuClosed, onBack }: RuvoProjectTopViewProps) {
  return (
    <SelectorTitleBar
      label={text}
      menuOpen={!menuClosed}
      onOpen={() => onClick(1)}
      onBack={onBack}
      wholeTap
    />
  );
}

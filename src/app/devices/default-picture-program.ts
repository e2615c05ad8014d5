/**
 * The start program of a new picture project: the start block alone, at a
 * fixed place, neither removable nor movable.
 */
export const defaultPictureProgramXml =
  '<xml xmlns="http://www.w3.org/1999/xhtml">' +
  '<block type="new_event_start" id="qxPicStart0000Block1" x="18" y="148" deletable="false" movable="false"></block>' +
  '</xml>';

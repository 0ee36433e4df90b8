/** The box of the lines that make fonts ahead (see `warmFonts`): laid out, never drawn, never in the way. */
export const SAMPLE_BOX_STYLE = 'position:absolute;left:0;top:0;width:1px;height:1px;overflow:hidden;visibility:hidden;pointer-events:none;contain:strict';

/** The text of a line in a style that needs no other sign. */
export const SAMPLE_TEXT = '0123456789.: kWh Updated';

import type { CSSProperties } from 'react';

/** The look of one box of the pin-code field. */
export class ProvidedPinBoxDecoration {
  /** A box with a border of the colour and width on all sides, filled with the box colour, rounded corners. */
  static defaultPinBoxDecoration(
    borderColor: string,
    pinBoxColor: string,
    borderWidth = 2,
    radius = 5,
  ): CSSProperties {
    return {
      border: `${borderWidth}px solid ${borderColor}`,
      backgroundColor: pinBoxColor,
      borderRadius: `${radius}px`,
    };
  }
}

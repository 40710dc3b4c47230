/** Which identity picture is wanted, in the order they are taken. */
export enum PictureEnum {
  selfie = 'selfie',
  back = 'back',
  front = 'front',
}

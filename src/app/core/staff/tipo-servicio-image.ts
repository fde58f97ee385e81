/** The picture of each service type, by `idTipoServicio`. */
const IMAGE_OF_TIPO_SERVICIO: Readonly<Record<number, string>> = {
  1: 'assets/icon/quorvelImg.png',
  2: 'assets/icon/VestraneImg.png',
};

/**
 * The service type's picture, or none for a type without one. Ids reach the app as numbers or as
 * text, so "2" is the same type as 2.
 */
export function getImageTipoServicio(idTipoServicio: unknown): string | undefined {
  if (idTipoServicio == null || idTipoServicio === '') return undefined;
  const id = Number(idTipoServicio);
  return Object.hasOwn(IMAGE_OF_TIPO_SERVICIO, id) ? IMAGE_OF_TIPO_SERVICIO[id] : undefined;
}

// Address of a picture packaged with the app under assets/images/.
export function assetImageUrl(name: string, format = 'png'): string {
  return `${import.meta.env.BASE_URL}assets/images/${name}.${format}`;
}

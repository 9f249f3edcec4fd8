/** The invitation as one picture: its drawing, the user's QR code under it and the caption. */
export async function invitationPicture(drawingSrc: string, qrSrc: string, caption: string): Promise<Blob> {
  const [drawing, qr] = await Promise.all([loaded(drawingSrc), loaded(qrSrc)]);
  const width = drawing.naturalWidth;
  const scale = width / 375;
  const qrSize = 160 * scale;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = Math.round(drawing.naturalHeight + (20 + 160 + 44) * scale);
  const g = canvas.getContext('2d');
  if (!g) throw new Error('no canvas');
  g.fillStyle = '#fff';
  g.fillRect(0, 0, canvas.width, canvas.height);
  g.drawImage(drawing, 0, 0);
  const top = drawing.naturalHeight + 20 * scale;
  g.drawImage(qr, (width - qrSize) / 2, top, qrSize, qrSize);
  g.fillStyle = '#666';
  g.font = `${14 * scale}px sans-serif`;
  g.textAlign = 'center';
  g.fillText(caption, width / 2, top + qrSize + 26 * scale);
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('no picture'))), 'image/png'),
  );
}

function loaded(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error(`not loaded: ${src}`));
    img.src = src;
  });
}

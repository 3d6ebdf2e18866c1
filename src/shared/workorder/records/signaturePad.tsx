import SignaturePad from 'signature_pad';
import { useEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';
import { FileTypeEnum } from '@/shared/api/file';
import { SUCCESS_CODE } from '@/shared/api/types';
import { fileTransfer } from '@/shared/files/fileTransfer';
import { cx } from '@/shared/kit/classNames';
import type { FileRecord } from '@/shared/types/files';
import { messageOf } from '../orderAnswer';
import styles from './records.module.css';

// The drawing canvas and the signature file of every signing screen. It pulls in signature_pad,
// so only signing screens import it, never the kit's index.

export const SIGNATURE_FILE = 'signature.png';
export const UNSIGNED_TEXT = '请先签名';
export const FILE_OPEN_FAILED_TEXT = '附件打开失败';
export const SIGNATURE_UPLOAD_FAILED_TEXT = '签名上传失败';

/** "signature.png" could not be made or written. */
export class SignatureFileError extends Error {
  constructor(options?: ErrorOptions) {
    super(FILE_OPEN_FAILED_TEXT, options);
    this.name = 'SignatureFileError';
  }
}

export interface SignaturePadHandle {
  canvasRef: RefObject<HTMLCanvasElement | null>;
  /** whether anything was drawn since the last clear */
  touched: boolean;
  clear(): void;
  /** the drawing as a PNG data address, or null while the canvas is untouched */
  toDataUrl(): string | null;
}

/** A drawing canvas with a black pen, sized to its box at the screen's pixel density, while `drawing` is set. */
export function useSignaturePad(drawing = true): SignaturePadHandle {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const padRef = useRef<SignaturePad | null>(null);
  const [touched, setTouched] = useState(false);
  useEffect(() => {
    const canvas = canvasRef.current;
    if (!drawing || !canvas) return undefined;
    const pad = new SignaturePad(canvas, { penColor: 'rgb(0, 0, 0)', backgroundColor: 'rgb(255, 255, 255)', minWidth: 1, maxWidth: 3 });
    padRef.current = pad;
    const fit = () => {
      const ratio = Math.max(window.devicePixelRatio || 1, 1);
      // a new size clears the canvas: keep what was drawn
      const strokes = pad.toData();
      canvas.width = canvas.offsetWidth * ratio;
      canvas.height = canvas.offsetHeight * ratio;
      canvas.getContext('2d')?.scale(ratio, ratio);
      pad.clear();
      pad.fromData(strokes);
    };
    fit();
    const onStroke = () => setTouched(!pad.isEmpty());
    pad.addEventListener('endStroke', onStroke);
    window.addEventListener('resize', fit);
    return () => {
      window.removeEventListener('resize', fit);
      pad.removeEventListener('endStroke', onStroke);
      pad.off();
      padRef.current = null;
    };
  }, [drawing]);
  const clear = () => {
    padRef.current?.clear();
    setTouched(false);
  };
  const toDataUrl = () => {
    const pad = padRef.current;
    return pad && !pad.isEmpty() ? pad.toDataURL('image/png') : null;
  };
  return { canvasRef, touched, clear, toDataUrl };
}

export interface SignatureCanvasProps {
  pad: SignaturePadHandle;
  className?: string;
  style?: CSSProperties;
}

/** The box the user signs in, with a hint until something is drawn. */
export function SignatureCanvas({ pad, className, style }: SignatureCanvasProps) {
  return (
    <div className={cx(styles.pad, className)} style={style}>
      <canvas ref={pad.canvasRef} aria-label="签名区域" />
      {pad.touched ? null : <div className={styles.padHint}>请在此处签名</div>}
    </div>
  );
}

/** Writes the drawing into the temporary "signature.png" (made, or reused) and answers the file's address. */
export async function writeSignature(dataUrl: string): Promise<string> {
  try {
    const file = await fileTransfer.createFile('temporary', SIGNATURE_FILE, 0, { create: true, exclusive: false });
    const written = await fileTransfer.download(dataUrl, file.nativeURL);
    return written.nativeURL;
  } catch (error) {
    console.error('签名文件写入失败', error);
    throw new SignatureFileError({ cause: error });
  }
}

/**
 * Stores the drawing as "signature.png" and uploads it: resolves with the file server's record as a
 * picture, or null when the answer carries no stored file. Rejects with `SignatureFileError` when
 * the file cannot be written, and with the server's message when the upload is refused.
 */
export async function uploadSignature(dataUrl: string): Promise<FileRecord | null> {
  const address = await writeSignature(dataUrl);
  const uploaded = await fileTransfer.upload(address);
  if (uploaded?.code !== SUCCESS_CODE) throw new Error(messageOf(uploaded, SIGNATURE_UPLOAD_FAILED_TEXT));
  return uploaded.data?.url ? { ...uploaded.data, fileType: FileTypeEnum.Image } : null;
}

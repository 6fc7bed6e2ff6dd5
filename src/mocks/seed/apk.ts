// A small fake install package: always the same bytes, so its size and MD5
// in the update manifest are stable.
import SparkMD5 from 'spark-md5';

export const APK_URL = 'https://download.lantizhou.demo/ltz/app-1.4.2.apk';
const SIZE = 4096;

function build(): Uint8Array {
  const out = new Uint8Array(SIZE);
  const head = new TextEncoder().encode(
    'PK\u0003\u0004' +
      'AndroidManifest.xml\n' +
      '澜题舟 1.4.2 (42) 演示安装包，仅用于演示应用内升级流程，无法实际安装。\n',
  );
  out.set(head.subarray(0, SIZE));
  // Fixed-seed filler so the bytes never change between runs.
  let x = 0x2a1b3c4d;
  for (let i = head.length; i < SIZE; i++) {
    x = (Math.imul(x, 1103515245) + 12345) >>> 0;
    out[i] = x >>> 24;
  }
  return out;
}

export const APK_BYTES = build();
export const APK_MD5 = SparkMD5.ArrayBuffer.hash(APK_BYTES.slice().buffer);

export const VERSION_MANIFEST = {
  VersionCode: 42,
  VersionName: '1.4.2',
  ModifyContent: '1. 新增每日答题积分排行\n2. 优化考试人脸核验流程\n3. 修复若干已知问题',
  DownloadUrl: APK_URL,
  ApkSize: APK_BYTES.length,
  ApkMd5: APK_MD5,
};

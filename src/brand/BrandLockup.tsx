import styles from './BrandLockup.module.css';
import logo1x from './velmora-logo-240.png';
import logo2x from './velmora-logo-480.png';
import logo3x from './velmora-logo-720.png';

/**
 * The brand's logo in a 240 by 240 square. The browser picks the bitmap made for the screen's
 * pixel density, so no larger image than shown is decoded. It is the sign-in screen's largest
 * paint and is only found once the script runs, so it is asked for ahead of other images.
 */
export function BrandLockup() {
  return (
    <img
      className={styles.logo}
      src={logo1x}
      srcSet={`${logo1x} 1x, ${logo2x} 2x, ${logo3x} 3x`}
      width={SIZE}
      height={SIZE}
      alt="تاسیساتی ولمورا، تعمیرات و نصب تخصصی"
      decoding="async"
      fetchPriority="high"
      loading="eager"
    />
  );
}

const SIZE = 240;

/// <reference types="node" />
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TestBed } from '@angular/core/testing';
import { AssetImage } from './asset-image';
import { AssetGenImage, SvgGenImage } from './asset-refs';
import { Assets, authFieldIcon } from './assets';
import { SvgImage } from './svg-image';

const catalogue = [...Object.values(Assets.images), ...Object.values(Assets.icons)];

// `ng test` runs in the app's folder; assets are served from public/.
const served = (path: string) => join('public', path);

describe('asset catalogue', () => {
  it.each(catalogue.map((asset) => [asset.path, asset]))('%s exists', (path, asset) => {
    expect(existsSync(served(path))).toBe(true);
    const bytes = readFileSync(served(path));
    if (asset instanceof SvgGenImage) {
      expect(path).toMatch(/\.svg$/);
      expect(bytes.toString('utf8')).toMatch(/^<svg [^>]*viewBox=/);
    } else {
      expect(path).toMatch(/\.png$/);
      expect([...bytes.subarray(1, 4)]).toEqual([0x50, 0x4e, 0x47]); // "PNG"
    }
  });

  it('names every path once', () => {
    const paths = catalogue.map((asset) => asset.path);
    expect(new Set(paths).size).toBe(paths.length);
  });

  it.each([
    ['user', 'assets/icons/user.svg'],
    ['lock', 'assets/icons/lock.svg'],
  ] as const)('builds the login field icon %s as %s', (name, path) => {
    expect(authFieldIcon(name).path).toBe(path);
  });
});

describe('AssetImage and SvgImage', () => {
  it('draws a bitmap at its size in design units', () => {
    const fixture = TestBed.createComponent(AssetImage);
    fixture.componentRef.setInput('image', new AssetGenImage('assets/images/logo.png'));
    fixture.componentRef.setInput('width', 120);
    fixture.componentRef.setInput('fit', 'cover');
    fixture.detectChanges();
    const img: HTMLImageElement = fixture.nativeElement.querySelector('img');
    expect(img.getAttribute('src')).toBe('assets/images/logo.png');
    expect(img.style.width).toBe('calc(120 * var(--u))');
    expect(img.style.height).toBe('');
    expect(img.style.objectFit).toBe('cover');
  });

  it('draws a vector as it is without a tint, and as a mask over the tint with one', () => {
    const fixture = TestBed.createComponent(SvgImage);
    fixture.componentRef.setInput('image', Assets.icons.eye);
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    expect(element.querySelector('img')?.getAttribute('src')).toBe('assets/icons/eye.svg');

    fixture.componentRef.setInput('color', 'rgb(42, 48, 56)');
    fixture.detectChanges();
    const tinted = element.querySelector<HTMLElement>('.tinted');
    expect(element.querySelector('img')).toBeNull();
    expect(tinted?.style.backgroundColor).toBe('rgb(42, 48, 56)');
    expect(tinted?.getAttribute('style')).toContain('assets/icons/eye.svg');
  });
});

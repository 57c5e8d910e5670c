import { cacheControlFor } from './cache_control';

describe('web host caching', () => {
  it.each([
    ['/_expo/static/js/web/index-5b895e54f24879e706f5adad2f3eec46.js', true],
    ['/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js', true],
    [
      '/assets/node_modules/@expo-google-fonts/roboto/700Bold/Roboto_700Bold.2dd437af13b14eb2f3b5de2e79523e65.ttf',
      true,
    ],
    ['/assets/node_modules/x/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png', true],
    ['/index.html', false],
    ['/favicon.ico', false],
    ['/assets/config.json', false],
  ])('%s is kept for good: %s', (file, kept) => {
    expect(cacheControlFor(file).includes('immutable')).toBe(kept);
  });
});

import type { ImageSourcePropType } from 'react-native';

// The app's own pictures (1x, 2x and 3x files side by side; the bundler picks the density).

export const LogoImage: ImageSourcePropType = require('../../assets/img/logo.png');
export const SplashImage: ImageSourcePropType = require('../../assets/img/splash.png');
export const DefaultCategoryImage: ImageSourcePropType = require('../../assets/img/default_category.png');
export const MadeInImage: ImageSourcePropType = require('../../assets/img/made_in.png');

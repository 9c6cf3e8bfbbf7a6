// Design units: CSS is written in px at the 360-wide design scale and turned into rem here.
// The root font size (set at run time) is 16 design units, so 16px becomes 1rem.
export default {
  plugins: {
    'postcss-pxtorem': {
      rootValue: 16,
      unitPrecision: 5,
      propList: ['*'],
      minPixelValue: 1,
      mediaQuery: false,
    },
  },
};

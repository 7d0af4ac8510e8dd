// The app's named colours, sizes, borders, shadow presets and layer orders.
const themeVariables = {
  // main colours
  $main_color_white: "#FFFFFF",
  $main_color_black: "#000000",
  $main_color_primary: "#409EFF",
  $main_color_primary_light_1: "#53a8ff",
  $main_color_primary_light_2: "#66b1ff",
  $main_color_primary_light_3: "#79bbff",
  $main_color_primary_light_4: "#8cc5ff",
  $main_color_primary_light_5: "#a0cfff",
  $main_color_primary_light_6: "#b3d8ff",
  $main_color_primary_light_7: "#c6e2ff",
  $main_color_primary_light_8: "#d9ecff",
  $main_color_primary_light_9: "#ecf5ff",

  // auxiliary colours
  $auxiliary_color_Success: "#67C23A",
  $auxiliary_color_Warning: "#E6A23C",
  $auxiliary_color_Danger: "#F56C6C",
  $auxiliary_color_Info: "#909399",

  // font colours
  $font_color_medium_black: "#2C2C2C",
  $font_color_primary: "#303133",
  $font_color_regular_light: "#3c3c3c",
  $font_color_regular: "#606266",
  $font_color_secondary: "#909399",
  $font_color_placeholder: "#C0C4CC",

  // font sizes
  $font_size_extra_large: 20,
  $font_size_large: 18,
  $font_size_medium: 16,
  $font_size_base: 14,
  $font_size_small: 13,
  $font_size_extra_small: 12,

  // line heights and weights
  $font_line_height_primary: 24,
  $font_line_height_secondary: 16,
  $font_weight_primary: "500",
  $font_weight_secondary: "normal",

  // backgrounds and links
  $background_color_base: "#F5F7FA",
  $background_color_milky_white: "#FAFAFA",
  $link_color: "#fc6049",
  $link_hover_color: "#fd8a79",

  // borders
  $border_color_base: "#DCDFE6",
  $border_color_light: "#E4E7ED",
  $border_color_lighter: "#EBEEF5",
  $border_color_extra_light: "rgba(238,238,238,1)",
  $border_width_base: 1,
  $border_style_base: "solid",
  $border_hover_color: "#C0C4CC",
  $border_radius_small: 2,
  $border_radius_base: 4,
  $border_radius_circle: 100,

  // iOS shadow presets
  $ios_box_shadow_base: {
    shadowColor: "rgba(0, 0, 0, .12)",
    shadowOffset: { width: 4, height: 2 },
    shadowOpacity: 1,
    shadowRadius: 0,
  },
  $ios_box_shadow_dark: {
    shadowColor: "rgba(0, 0, 0, .2)",
    shadowOffset: { width: 4, height: 2 },
    shadowOpacity: 1,
    shadowRadius: 0,
  },
  $ios_box_shadow_light: {
    shadowColor: "rgba(0, 0, 0, 0.1)",
    shadowOffset: { width: 12, height: 2 },
    shadowOpacity: 1,
    shadowRadius: 0,
  },
  $ios_box_shadow_light_1: {
    shadowColor: "rgba(0, 0, 0, 0.06)",
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 1,
    shadowRadius: 4,
  },
  $ios_box_shadow_book: {
    shadowColor: "rgba(0, 0, 0, 0.15)",
    shadowOffset: { width: 2, height: 2 },
    shadowOpacity: 1,
    shadowRadius: 2,
  },
  $ios_box_shadow_bottom: {
    shadowColor: "rgba(0, 0, 0, 0.08)",
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 1,
    shadowRadius: 2,
  },

  // layer orders
  $zIndex_normal: 1,
  $zIndex_header: 2000,
  $zIndex_loading: 3000,

  // Kept for styles that name a transition; the platform draws none.
  $fade_in_transition: {},
} as const;

/**
 * The shape shared by the shadow presets above. The theme is declared as const, so each preset has
 * its own literal types; the plain string and number here let any of them, or a custom shadow, be
 * passed to the style helper's shadow function. That function copies the preset on iOS and uses
 * elevation elsewhere.
 */
export type IosShadow = {
  /**
   * The presets put their strength into the alpha of this colour.
   */
  shadowColor: string;
  /**
   * Positive values move the shadow right and down: width 4 and height 2 shift it 4 to the right
   * and 2 down.
   */
  shadowOffset: { width: number; height: number };
  /**
   * Multiplied by the colour's alpha on iOS. With 1, as in the presets, an alpha of .12 stays .12.
   */
  shadowOpacity: number;
  /**
   * The blur; 0 leaves a hard edge, as in the base preset.
   */
  shadowRadius: number;
};

/**
 * Values keep their literal types, so a parameter that defaults to one needs its own annotation.
 * Without number on the size in layoutMixins, for example, only 18 would be accepted there. The
 * object is read-only to the type checker but not frozen at run time.
 */
export default themeVariables;

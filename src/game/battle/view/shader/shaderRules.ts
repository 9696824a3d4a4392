// GLSL helpers of the battle's picture filters. Pixi hands filters premultiplied colour; the rules are written on
// straight colour, so a fragment stage unpremultiplies the sample, applies its rule and premultiplies the result.
export const STRAIGHT = `
vec4 straight(vec4 c)
{
    return c.a > 0.0 ? vec4(c.rgb / c.a, c.a) : vec4(0.0);
}

vec4 premultiplied(vec4 c)
{
    vec4 k = clamp(c, 0.0, 1.0);
    return vec4(k.rgb * k.a, k.a);
}

// colour f at opacity o over the straight colour s
vec4 over(vec3 f, float o, vec4 s)
{
    float a = s.a + o - s.a * o;
    if (a <= 0.0) return vec4(0.0);
    return vec4((o * f + (1.0 - o) * s.a * s.rgb) / a, a);
}
`;

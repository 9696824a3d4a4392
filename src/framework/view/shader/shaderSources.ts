/**
 * GLSL shared by the filters. Pixi runs a filter over a texture that may be larger than the filtered area, so the
 * vertex stage also hands on `vFilterCoord`: 0..1 across the filtered area, rows running downward. That is the
 * texture coordinate the filters' uniforms are expressed in.
 */
export const FILTER_VERTEX = `in vec2 aPosition;
out vec2 vTextureCoord;
out vec2 vFilterCoord;

uniform vec4 uInputSize;
uniform vec4 uOutputFrame;
uniform vec4 uOutputTexture;

void main(void)
{
    vec2 position = aPosition * uOutputFrame.zw + uOutputFrame.xy;
    position.x = position.x * (2.0 / uOutputTexture.x) - 1.0;
    position.y = position.y * (2.0 * uOutputTexture.z / uOutputTexture.y) - uOutputTexture.z;
    gl_Position = vec4(position, 0.0, 1.0);
    vTextureCoord = aPosition * (uOutputFrame.zw * uInputSize.zw);
    vFilterCoord = aPosition;
}
`;

/** Declarations and `sampleColour()` of a fragment stage; `ktx` takes the alpha from the mask's red channel. */
export function fragmentHead(ktx: boolean): string {
  const sample = ktx
    ? `uniform sampler2D uSamplerAlphaMask;

vec4 sampleColour()
{
    float m = texture(uSamplerAlphaMask, vFilterCoord).r;
    if (m < 0.0039) discard;
    vec4 c = texture(uTexture, vTextureCoord);
    return vec4(c.rgb * m, m);
}
`
    : `vec4 sampleColour()
{
    return texture(uTexture, vTextureCoord);
}
`;
  return `precision mediump float;
in vec2 vTextureCoord;
in vec2 vFilterCoord;
out vec4 finalColor;
uniform sampler2D uTexture;
${sample}`;
}
